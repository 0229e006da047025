/**
 * The scripted support conversations. Each row is one option of a question; a question
 * whose option is null (or "NA") is answered by typing. A next question of null ends the
 * conversation, 2000 returns to the main menu and 1000 leaves the chat.
 */
export interface ChatRowSeed {
  /**
   * Shared by the rows of one question: 101 has three options, so three rows carry its id and
   * text.
   */
  questionId: number;
  question: string;
  option: string | null;
  next: number | null;
}

/**
 * Each firstQuestionId must be the id of a question in the tables below, and no type checks that
 * it is. Hindi entry points are the English ones plus 1000, so 201 becomes 1201.
 */
export const CHAT_PROBLEMS = [
  { languageId: 1, languageName: 'English', problem: 'Payment Issue', firstQuestionId: 101 },
  { languageId: 1, languageName: 'English', problem: 'Car Issue', firstQuestionId: 201 },
  { languageId: 1, languageName: 'English', problem: 'App Issue', firstQuestionId: 301 },
  { languageId: 2, languageName: 'Hindi', problem: 'भुगतान की समस्या', firstQuestionId: 1101 },
  { languageId: 2, languageName: 'Hindi', problem: 'गाड़ी की समस्या', firstQuestionId: 1201 },
  { languageId: 2, languageName: 'Hindi', problem: 'ऐप की समस्या', firstQuestionId: 1301 },
] as const;

/**
 * The compact form in which the script is written: the text stands once and each option is a label
 * paired with its next question. A question answered by typing still needs one pair, labelled null
 * or 'NA', because a question with an empty list would produce no row and disappear.
 */
type Question = readonly [
  id: number,
  text: string,
  options: readonly (readonly [string | null, number | null])[],
];

/**
 * A number given as a next step must be the id of a question in the same table, or 1000 or 2000,
 * so no question may take those two as its id. The compiler accepts a wrong target. Positions do
 * not matter for the links: 105 stands before 103 and is reached by its id.
 */
const ENGLISH: readonly Question[] = [
  [
    101,
    'What is the problem with your payment?',
    [
      ['Payment not updated', 102],
      ['Wrong deduction', 103],
      ['Other', 104],
    ],
  ],
  [
    102,
    'When did you pay?',
    [
      ['Today', 105],
      ['This week', 105],
      ['Earlier', 105],
    ],
  ],
  [105, 'Please type the UPI transaction ID', [[null, null]]],
  [
    103,
    'Which deduction looks wrong?',
    [
      ['Penalty', 106],
      ['Adjustment', 106],
      ['Toll', null],
    ],
  ],
  [106, 'Please describe the deduction', [[null, null]]],
  [104, 'Please tell us about your problem', [[null, null]]],
  [
    201,
    'What is wrong with the car?',
    [
      ['Breakdown', 202],
      ['Accident', 203],
      ['Service due', null],
    ],
  ],
  [
    202,
    'Is the car safe to drive?',
    [
      ['Yes', null],
      ['No', 204],
      ['Main Menu', 2000],
    ],
  ],
  // "No" leads back to the first car question, which the driver has already seen.
  [
    203,
    'Is anyone hurt?',
    [
      ['Yes', 204],
      ['No', 201],
    ],
  ],
  [204, 'Please type your current location', [[null, null]]],
  [
    301,
    'Which part of the app is not working?',
    [
      ['Login', 302],
      ['Dashboard', 302],
      ['Bill upload', 302],
      ['Exit chat', 1000],
    ],
  ],
  [302, 'Please describe what happened', [['NA', null]]],
];

/**
 * Mirrors ENGLISH branch for branch with ids and question targets raised by 1000: 102 leading to
 * 105 becomes 1102 leading to 1105. The special targets 1000 and 2000 stay as they are. Nothing
 * ties the two tables together, so a changed branch has to be changed in both.
 */
const HINDI: readonly Question[] = [
  [
    1101,
    'आपके भुगतान में क्या समस्या है?',
    [
      ['भुगतान अपडेट नहीं हुआ', 1102],
      ['गलत कटौती', 1103],
      ['अन्य', 1104],
    ],
  ],
  [
    1102,
    'आपने भुगतान कब किया?',
    [
      ['आज', 1105],
      ['इस हफ्ते', 1105],
      ['पहले', 1105],
    ],
  ],
  [1105, 'कृपया UPI ट्रांज़ैक्शन आईडी लिखें', [[null, null]]],
  [
    1103,
    'कौन सी कटौती गलत लगती है?',
    [
      ['पेनल्टी', 1106],
      ['एडजस्टमेंट', 1106],
      ['टोल', null],
    ],
  ],
  [1106, 'कृपया कटौती के बारे में बताएं', [[null, null]]],
  [1104, 'कृपया अपनी समस्या के बारे में बताएं', [[null, null]]],
  [
    1201,
    'गाड़ी में क्या समस्या है?',
    [
      ['खराबी', 1202],
      ['दुर्घटना', 1203],
      ['सर्विस बाकी है', null],
    ],
  ],
  [
    1202,
    'क्या गाड़ी चलाना सुरक्षित है?',
    [
      ['हाँ', null],
      ['नहीं', 1204],
      ['मुख्य मेन्यू', 2000],
    ],
  ],
  [
    1203,
    'क्या कोई घायल है?',
    [
      ['हाँ', 1204],
      ['नहीं', 1201],
    ],
  ],
  [1204, 'कृपया अपनी मौजूदा जगह लिखें', [[null, null]]],
  [
    1301,
    'ऐप का कौन सा हिस्सा काम नहीं कर रहा?',
    [
      ['लॉगिन', 1302],
      ['डैशबोर्ड', 1302],
      ['बिल अपलोड', 1302],
      ['चैट बंद करें', 1000],
    ],
  ],
  [1302, 'कृपया बताएं क्या हुआ', [['NA', null]]],
];

/**
 * Turns each option into a row of its own, repeating the question's id and text, and keeps the
 * written order, English before Hindi. Question 203 with two options gives two rows: 'Yes' leading
 * to 204 and 'No' leading to 201.
 */
export const CHAT_ROWS: readonly ChatRowSeed[] = [...ENGLISH, ...HINDI].flatMap(
  ([questionId, question, options]) =>
    options.map(([option, next]) => ({ questionId, question, option, next })),
);
