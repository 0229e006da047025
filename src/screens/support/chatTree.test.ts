/*
 * Pins down the pure functions that turn backend rows into a conversation and an answer into its
 * next step. The cases follow a chat's course: parsing replies, offering languages and problems,
 * building and appending questions, marking an answer, and deciding what is posted. Most work on
 * plain rows made by small helpers or on the shared `TREE`, so no screen, model or network is
 * involved. Many cases turn on whether an id is a number, a text or null, because rows are matched
 * by type as well as value.
 */
import {
  addNewQuestionToTheList,
  addTypesToQuestionList,
  type Answer,
  answerMethod,
  BLANK_ANSWER_TEXT,
  type ChatRow,
  closingMessage,
  type ConversationItem,
  distinctLanguages,
  getDriverResponse,
  isTypedAnswerItem,
  itemFromChatList,
  languageChips,
  type LanguageRow,
  parseChatRows,
  parseLanguageRows,
  typedAnswer,
} from './chatTree';

/**
 * Only id, name and problem vary; the first question is 10 throughout, the id that the problem
 * option is later expected to lead to.
 */
const lang = (Language_id: LanguageRow['Language_id'], Language_name: string, problem = 'P') => ({
  Language_id,
  Language_name,
  problem,
  first_question_id: 10,
});

/**
 * The row's own id and the option id come last with defaults, as many cases don't depend on them.
 * An empty text as `option_id` makes a question whose blank answer is refused.
 */
const row = (
  question_id: ChatRow['question_id'],
  question: string,
  option_type: string | null,
  next_question_id_id: ChatRow['next_question_id_id'],
  id = 100,
  option_id: ChatRow['option_id'] = 1,
): ChatRow => ({ id, question_id, question, option_id, option_type, next_question_id_id });

/** A small tree: 10 asks with two options; 11 is typed and ends; 12 loops back to 10. */
const TREE: ChatRow[] = [
  row(10, 'Is the car moving?', 'Yes', 11, 101, 1),
  row(10, 'Is the car moving?', 'No', 12, 102, 2),
  row(11, 'Describe the noise', null, null, 103, ''),
  row(12, 'Is the battery light on?', 'Yes', 10, 104, 3),
];

/**
 * Items made here share the ids of question 10 and differ in text and answer alone. That suffices
 * for `answerMethod`, which marks by position in the list.
 */
const item = (question: string, selectedAnswer = ''): ConversationItem => ({
  ...itemFromChatList(TREE, 10)!,
  question,
  selectedAnswer,
});

describe('distinctLanguages', () => {
  // The name is searched in the JSON of the languages kept so far, so order matters: "Eng" after
  // "English" is found there and dropped, while the reverse order would keep both. An empty name
  // is found in any text, even in "[]", and so is dropped even as the first row.
  test.each([
    [
      'one row per problem: each language once, with its first id',
      [lang(1, 'English', 'Car'), lang(1, 'English', 'Pay'), lang(2, 'Hindi'), lang(9, 'Hindi')],
      [
        { language: 'English', id: 1 },
        { language: 'Hindi', id: 2 },
      ],
    ],
    [
      'a name contained in an earlier entry is not offered',
      [lang(1, 'English'), lang(3, 'Eng'), lang(4, 'Tamil')],
      [
        { language: 'English', id: 1 },
        { language: 'Tamil', id: 4 },
      ],
    ],
    [
      'a blank name is never offered',
      [lang(1, ''), lang(2, 'Hindi')],
      [{ language: 'Hindi', id: 2 }],
    ],
    ['no rows', [], []],
  ])('%s', (_, rows, expected) => {
    expect(distinctLanguages(rows)).toEqual(expected);
  });

  // The limit of five applies to the chips alone; the sixth language stays in the list.
  test('six languages give five chips, in reply order', () => {
    const names = ['English', 'Hindi', 'Marathi', 'Tamil', 'Telugu', 'Kannada'];
    const languages = distinctLanguages(names.map((name, index) => lang(index + 1, name)));
    expect(languages).toHaveLength(6);
    expect(languageChips(languages).map((l) => l.language)).toEqual(names.slice(0, 5));
  });
});

describe('reply parsing', () => {
  test.each([
    ['an error object', { detail: 'Invalid token.' }],
    ['a text', 'oops'],
    ['null', null],
  ])('%s gives no rows', (_, body) => {
    expect(parseLanguageRows(body)).toEqual([]);
    expect(parseChatRows(body)).toEqual([]);
  });

  // The 7 is dropped, while the record stays with its values converted: numbers become text where
  // text is expected, and the absent `option_id` and the object become null. `isTypedAnswerItem`
  // relies on this, as it calls `trim` on any option that is not null.
  test('elements that are not records are skipped; odd values become safe ones', () => {
    expect(
      parseChatRows([
        7,
        { id: 1, question_id: 3, question: 5, option_type: 2, next_question_id_id: {} },
      ]),
    ).toEqual([
      {
        id: 1,
        question_id: 3,
        question: '5',
        option_id: null,
        option_type: '2',
        next_question_id_id: null,
      },
    ]);
  });
});

describe('the problem prompt and the closing message', () => {
  // The two English rows stand apart, so the cases show that problems are filtered by language and
  // keep the reply's order.
  const rows = [lang(1, 'English', 'Car'), lang(2, 'हिंदी', 'गाड़ी'), lang(1, 'English', 'Pay')];

  // The text '2' selects the Hindi wording, which accepts both forms of the id, but matches no
  // row, because rows are compared by type too; hence the empty list.
  test.each([
    [1, 'Select Your Problem', ['Car', 'Pay']],
    [2, 'अपनी समस्या का चयन करें', ['गाड़ी']],
    ['2', 'अपनी समस्या का चयन करें', []],
  ])('language id %p: "%s" with its problems in order', (id, question, problems) => {
    const [prompt] = addTypesToQuestionList(rows, id);
    expect(prompt?.question).toBe(question);
    expect(prompt?.answers.map((o) => o.answer)).toEqual(problems);
  });

  // Question 0 is what makes `getDriverResponse` treat the choice as local: nothing is posted and
  // question 10 follows.
  test('a problem option carries question 0 and its first question id', () => {
    const [prompt] = addTypesToQuestionList(rows, 1);
    expect(prompt).toMatchObject({ problem: 50000, question_id: 2000, answerID: 50000 });
    expect(prompt?.answers[0]).toEqual({
      problem: 'Car',
      question: 0,
      answer: 'Car',
      answerID: 0,
      nextQuestionID: 10,
    });
  });

  // The wording hangs on the exact name "Hindi", case included. Each option carries its id twice,
  // and `answerMethod` recognises 2000 and 1000 by `nextQuestionID`.
  test.each([
    ['Hindi', 'हमारी कार्यकारिणी जल्द ही आपको कॉल करेगी।', ['मुख्य मेन्यू', 'बाहर जाएं']],
    ['हिंदी', 'Our executive will call you soon', ['Main Menu', 'Exit']],
    ['hindi', 'Our executive will call you soon', ['Main Menu', 'Exit']],
    ['English', 'Our executive will call you soon', ['Main Menu', 'Exit']],
  ])('closing message for "%s"', (selected, question, options) => {
    const closing = closingMessage(selected);
    expect(closing.question).toBe(question);
    expect(closing.answers.map((o) => [o.answer, o.answerID, o.nextQuestionID])).toEqual([
      [options[0], 2000, 2000],
      [options[1], 1000, 1000],
    ]);
  });
});

describe('itemFromChatList', () => {
  // The item's own ids come from row 101, the first of the two. They matter for typed questions,
  // where `typedAnswer` reads them from the item and not from an option.
  test('the rows of one question become its options, fields from the first row', () => {
    expect(itemFromChatList(TREE, 10)).toEqual({
      selectedAnswer: '',
      problem: 101,
      question_id: 10,
      question: 'Is the car moving?',
      answerID: 1,
      nextQuestionID: 11,
      answers: [
        { problem: 101, question: 10, answer: 'Yes', answerID: 1, nextQuestionID: 11 },
        { problem: 102, question: 10, answer: 'No', answerID: 2, nextQuestionID: 12 },
      ],
    });
  });

  // Ids must agree in type: the text '10' does not find the number 10.
  test.each([['10'], [99], [null]])('question id %p matches no row', (id) => {
    expect(itemFromChatList(TREE, id)).toBeNull();
  });

  // The first option alone decides. Null, blank text and the exact texts 'null' and 'NA' mean
  // typing; lower-case 'na' is an ordinary chip.
  test.each([
    [null, true],
    ['null', true],
    ['', true],
    ['NA', true],
    ['   ', true],
    ['na', false],
    ['Yes', false],
  ])('first option %p: answered by typing = %p', (optionType, typed) => {
    expect(isTypedAnswerItem(itemFromChatList([row(5, 'Q', optionType, null)], 5)!)).toBe(typed);
  });
});

describe('addNewQuestionToTheList', () => {
  // Reduces a list to its question texts, so the cases compare what the driver sees, in order.
  const shown = (list: ConversationItem[]) => list.map((i) => i.question);
  const CLOSING = 'Our executive will call you soon';
  /** The questions of TREE already asked and answered, by id; 0 stands for the closing message. */
  const askedBefore = (ids: number[]) =>
    ids.map((id) => ({
      ...(id === 0 ? closingMessage('English') : itemFromChatList(TREE, id)!),
      selectedAnswer: 'Yes',
    }));

  // In the loop case question 10 is found but its id is already in the list, so it is left out and
  // the closing message, id 50000, is added. Once that id is in the list too, the same call adds
  // nothing.
  test.each<[string, number[], ChatRow['question_id'], string[]]>([
    ['a known question is appended', [], 10, ['Is the car moving?']],
    ['null ends the tree', [10], null, ['Is the car moving?', CLOSING]],
    ['the text "null" ends the tree', [], 'null', [CLOSING]],
    ['an id no row has ends the tree', [], 77, [CLOSING]],
    ['6000 ends the tree', [], 6000, [CLOSING]],
    [
      'a tree that loops back asks nothing again and closes',
      [10, 12],
      10,
      ['Is the car moving?', 'Is the battery light on?', CLOSING],
    ],
    ['the closing message appears once', [10, 0], null, ['Is the car moving?', CLOSING]],
    [
      'a loop after the closing message appends nothing',
      [10, 12, 0],
      10,
      ['Is the car moving?', 'Is the battery light on?', CLOSING],
    ],
  ])('%s', (_, before, next, after) => {
    expect(shown(addNewQuestionToTheList(askedBefore(before), TREE, next, 'English'))).toEqual(
      after,
    );
  });

  // Repeats are recognised by `question_id`, not by text: 31 is new although "Fuel" was an option
  // of 30. No closing message follows yet, since that depends on the id asked for and not on the
  // null that question 31 leads to.
  test('a question whose text was shown as an earlier option is still asked', () => {
    const rows = [
      row(30, 'What went wrong?', 'Fuel', 31, 301),
      row(31, 'Fuel', 'Petrol', null, 302),
    ];
    const first = addNewQuestionToTheList([], rows, 30, 'English');
    expect(shown(addNewQuestionToTheList(first, rows, 31, 'English'))).toEqual([
      'What went wrong?',
      'Fuel',
    ]);
  });

  // The first call adds question 4; the second finds it already asked and adds just the closing
  // message.
  test('a question that leads back to itself is not shown twice; the closing message follows', () => {
    const rows = [row(4, 'Is the "check" light on?', 'Yes', 4)];
    const once = addNewQuestionToTheList([], rows, 4, 'English');
    expect(shown(addNewQuestionToTheList(once, rows, 4, 'English'))).toEqual([
      'Is the "check" light on?',
      CLOSING,
    ]);
  });

  test('a question with an empty text is never shown; the closing message follows', () => {
    expect(shown(addNewQuestionToTheList([], [row(4, '', 'Yes', null)], 4, 'English'))).toEqual([
      CLOSING,
    ]);
  });
});

describe('answerMethod', () => {
  // The first item is already answered, so the cases can show that marking changes the last one
  // and leaves the earlier answer alone.
  const list = [item('First', 'Yes'), item('Last')];
  const answer = (over: Partial<Answer>): Answer => ({
    problem: 101,
    answerID: 1,
    question: 10,
    answer: 'Yes',
    nextQuestionID: 11,
    ...over,
  });

  // Spaces count as nothing typed. The refusal needs both an empty answer id and a blank field,
  // and it returns no list at all.
  test.each([
    ['blank typed answer with an empty answer id', { answerID: '', answer: '  ' }, '  '],
    ['nothing typed with an empty answer id', { answerID: '', answer: '' }, ''],
  ])('%s: the toast, nothing marked', (_, over, typed) => {
    expect(answerMethod(list, answer(over), typed)).toEqual({
      kind: 'blank',
      toast: BLANK_ANSWER_TEXT,
    });
  });

  // An option with a real id passes although the field is empty. The two menu ids give their own
  // kinds, yet the item is marked there as well.
  test.each([
    ['an option', {}, '', 'respond', 'Yes'],
    [
      'a typed text with an empty answer id',
      { answerID: '', answer: 'Noise' },
      'Noise',
      'respond',
      'Noise',
    ],
    ['a blank text with an answer id', { answerID: 5, answer: '' }, '', 'respond', ''],
    ['Main Menu', { nextQuestionID: 2000, answer: 'Main Menu' }, '', 'mainMenu', 'Main Menu'],
    ['Exit', { nextQuestionID: 1000, answer: 'Exit' }, '', 'exit', 'Exit'],
  ])('%s marks the last item', (_, over, typed, kind, selected) => {
    const outcome = answerMethod(list, answer(over), typed);
    expect(outcome.kind).toBe(kind);
    // Narrows the union for the compiler, as the blank outcome has no `QuestionsList`. A blank
    // outcome would already have failed the check above.
    if (outcome.kind === 'blank') return;
    expect(outcome.QuestionsList.map((i) => i.selectedAnswer)).toEqual(['Yes', selected]);
  });
});

describe('getDriverResponse', () => {
  const session = { driver_id: '1207', city: '3' };
  const option = (over: Partial<Answer>): Answer => ({
    problem: 101,
    answerID: 1,
    question: 10,
    answer: 'Yes',
    nextQuestionID: 11,
    ...over,
  });

  // The typed text passed along does not matter here: the question id is tested before any field
  // is built.
  test.each([[0], ['0'], ['1000'], [null], ['null']])(
    'question id %p (a problem): nothing sent',
    (question) => {
      expect(getDriverResponse(option({ question, nextQuestionID: 10 }), 'typed', session)).toEqual(
        {
          kind: 'local',
          nextQuestionID: 10,
        },
      );
    },
  );

  // What is posted when nothing was typed. The empty answer id travels as an empty `option`, and
  // `response` is added just for a text that is not blank.
  const FIELDS = [
    { name: 'driver', value: '1207' },
    { name: 'problem', value: '103' },
    { name: 'city', value: '3' },
    { name: 'question', value: '11' },
    { name: 'option', value: '' },
  ];

  // A typed text with no next question leads to 6000 instead of null; without text, null stays.
  // Both make `addNewQuestionToTheList` close the conversation. Trimming serves the blank test
  // alone, so ' Loud noise ' travels with its spaces.
  test.each([
    ['an option whose next is null', '', null, FIELDS, null],
    ['a blank typed text', '   ', 12, FIELDS, 12],
    [
      'a typed text, untrimmed',
      ' Loud noise ',
      12,
      [...FIELDS, { name: 'response', value: ' Loud noise ' }],
      12,
    ],
    [
      'a typed text whose next is null',
      'Noise',
      null,
      [...FIELDS, { name: 'response', value: 'Noise' }],
      6000,
    ],
    [
      'a typed text whose next is "null"',
      'Noise',
      'null',
      [...FIELDS, { name: 'response', value: 'Noise' }],
      6000,
    ],
  ])('%s', (_, typed, next, fields, nextQuestionID) => {
    const answer = option({ problem: 103, question: 11, answerID: '', nextQuestionID: next });
    expect(getDriverResponse(answer, typed, session)).toEqual({
      kind: 'post',
      fields,
      nextQuestionID,
    });
  });

  // The ids are those of row 103, the only row of question 11. Its empty option id becomes
  // `answerID`, which is what lets `answerMethod` refuse a blank text.
  test('a typed item answers with its own ids and the typed text', () => {
    const typedItem = itemFromChatList(TREE, 11)!;
    expect(typedAnswer(typedItem, 'Noise')).toEqual({
      problem: 103,
      answerID: '',
      question: 11,
      answer: 'Noise',
      nextQuestionID: null,
    });
  });
});
