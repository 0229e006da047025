/** A small support tree: English and Hindi, options, typed answers, a loop and ends. */
export const LANGUAGE_ROWS = [
  { Language_id: 1, Language_name: 'English', problem: 'Car trouble', first_question_id: 10 },
  { Language_id: 1, Language_name: 'English', problem: 'Payment', first_question_id: 20 },
  { Language_id: 2, Language_name: 'Hindi', problem: 'गाड़ी खराब', first_question_id: 10 },
];

/**
 * One row is one option, so a question with two options repeats its id and text in two rows.
 */
const chat = (
  id: number,
  question_id: number,
  question: string,
  option_id: number | string,
  option_type: string | null,
  next_question_id_id: number | null,
) => ({ id, question_id, question, option_id, option_type, next_question_id_id });

/**
 * Question 10 leads to 11 on Yes and to 12 on No; 12 goes back to 10 on Yes, which makes the loop,
 * and a null next id ends the chat.
 */
export const CHAT_ROWS = [
  chat(101, 10, 'Is the car moving?', 1, 'Yes', 11),
  chat(102, 10, 'Is the car moving?', 2, 'No', 12),
  chat(103, 11, 'Describe the noise', '', null, null),
  chat(104, 12, 'Is the battery light on?', 3, 'Yes', 10),
  chat(105, 12, 'Is the battery light on?', 4, 'No', null),
  chat(106, 20, 'Your transaction id', 7, 'NA', 21),
  chat(107, 21, 'Anything else?', 8, 'No', null),
];
