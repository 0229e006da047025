/*
 * Sends one of each record the app writes and judges each reply by its status alone. The fuel
 * bill, repair/toll bill, audit, payment and chat answer go out one at a time, and each adds one
 * result in that order, even when it could not be sent. The request bodies come from the app's own
 * form and chat functions, so a check exercises the fields a driver's phone would post. The bills
 * and the audit need a car, and the chat answer needs a tree with a question that takes one;
 * otherwise the result is marked as not checked. These are real writes to the backend, so the
 * payment reference and the typed answer are worded as tests.
 */
import { type MultipartField, type Reply, statusOf } from '../../src/core/backend/backendClient';
import { NETWORK_FAILURE_TEXT } from '../../src/core/backend/replyTexts';
import { type SignedIn } from '../../src/core/session/screenSession';
import { characterFilter } from '../../src/core/text/characterFilter';
import { PAYMENT_RECORD_PATH, paymentRecordFields } from '../../src/screens/hisaab/paymentRecord';
import {
  addTypesToQuestionList,
  answerMethod,
  CHAT_PATHS,
  distinctLanguages,
  getDriverResponse,
  isTypedAnswerItem,
  itemFromChatList,
  optionAnswer,
  typedAnswer,
} from '../../src/screens/support/chatTree';
import {
  AUDIT_PATH_PREFIX,
  AUDIT_SENT_TEXT,
  auditRecord,
} from '../../src/screens/vehicles/auditRecord';
import { type BillKind, FUEL_BILL, TOLL_BILL } from '../../src/screens/vehicles/billForms';
import { type Car } from '../../src/screens/vehicles/carSearch';
import { type MeasuredFetch } from './measure';
import {
  checkRequest,
  type CheckResult,
  ENGLISH,
  type Judgement,
  notChecked,
  type RequestLine,
  toastThen,
} from './results';
import { type ChatTree } from './supportChecks';
import { testCardPhoto } from './testPhoto';

/** The smallest amount each form takes: one rupee, one litre, one kilometre. */
const ONE = '1';
/**
 * The text sent is whatever the app's character filter returns for this sentence. It must not be
 * empty, because the answer search below uses its truthiness to choose the typed branch.
 */
export const TEST_ANSWER = characterFilter('Contract check test answer please ignore');
const CHAT_ANSWER_PATH = CHAT_PATHS.answer;

/** A payment reference nobody can take for a real one, and new on every run. */
export function testTransactionId(now: Date, suffix: string): string {
  // Without its separators the UTC time is eight date digits, a T and six time digits, which makes
  // 15 characters; the slice cuts off the milliseconds and the Z. Two ids made within the same
  // second differ only by their suffix.
  const stamp = now.toISOString().replace(/[-:.]/g, '').slice(0, 15);
  return `CONTRACT-CHECK-TEST-${stamp}-${suffix}`;
}

export interface WriteChecks {
  measure: MeasuredFetch['measure'];
  now: Date;
  signedIn: SignedIn;
  /**
   * When null, both bills and the audit are reported as not checked and nothing is sent for them.
   */
  car: Car | null;
  tree: ChatTree;
  /**
   * Supplied by the caller and used twice, in the payment's fields and in the text of its result,
   * so the operator can find the record.
   */
  transactionId: string;
}

interface Acknowledgement {
  /** What the app shows on status 200, which alone means stored, whatever the body. */
  shows: string;
  /** What the driver meets on any other status. */
  refused(status: number): string;
  /** What the driver meets when no reply came. */
  unsent: string;
}

/**
 * Turns the three outcomes into a judge for one reply. A null status means no reply came and has
 * to be tested first, since the refusal text needs a number. Any status other than 200 counts as
 * refused, so 201 breaks the check too.
 */
function acknowledged(ack: Acknowledgement): (reply: Reply) => Judgement {
  return (reply) => {
    const status = statusOf(reply);
    if (status === null) return { breaks: ack.unsent };
    if (status === 200) return { shows: ack.shows };
    return { breaks: ack.refused(status) };
  };
}

/** A bill or an audit: refused, the form keeps its send lock; unsent, it frees it. */
const formRecord = (shows: string): Acknowledgement => ({
  shows,
  refused: (status) =>
    toastThen(`Status: ${status}`, 'the record is not stored and the form sends nothing more'),
  unsent: toastThen(NETWORK_FAILURE_TEXT, 'nothing is stored; the driver may send again'),
});

/** The first answer the chat would post: the first question of a problem that takes one. */
function firstPostedAnswer(
  tree: ChatTree,
  session: SignedIn['values'],
): { fields: MultipartField[]; question: string } | null {
  // Searches by language, then problem, then answer, and stops at the first answer that would be
  // posted. Only each problem's first question is tried, not the ones that follow it. Nothing is
  // sent here.
  for (const language of distinctLanguages(tree.languages)) {
    const [prompt] = addTypesToQuestionList(tree.languages, language.id);
    for (const problem of prompt?.answers ?? []) {
      const item = itemFromChatList(tree.rows, problem.nextQuestionID);
      // A problem whose first question is not in the chat list has nothing to answer, so the
      // search moves on to the next.
      if (!item) continue;
      const typed = isTypedAnswerItem(item) ? TEST_ANSWER : '';
      const answers = typed ? [typedAnswer(item, typed)] : item.answers.map(optionAnswer);
      for (const answer of answers) {
        // Two tests must pass: the chat has to handle the answer by responding, and that response
        // has to be a post. Other answers are skipped because they would leave no request to
        // check.
        if (answerMethod([item], answer, typed).kind !== 'respond') continue;
        const response = getDriverResponse(answer, typed, session);
        if (response.kind === 'post') return { fields: response.fields, question: item.question };
      }
    }
  }
  // Reached with an empty tree as well, for example after the chat lists failed to load; the
  // caller then reports the answer as not checked.
  return null;
}

/** One of each record the app sends, each with the forms' own fields and a generated photo. */
export async function checkWrites(ctx: WriteChecks): Promise<CheckResult[]> {
  const { measure, now, signedIn, car } = ctx;
  const { values, client } = signedIn;
  const photo = testCardPhoto();
  const results: CheckResult[] = [];
  // One timestamp serves both bills and the audit; the payment gets the Date itself.
  const date = now.toISOString();

  async function bill(kind: BillKind, screen: string) {
    const request: RequestLine = { screen, method: 'POST', path: kind.path };
    // Returns before the parts are built, because they need the car's id and number.
    if (!car) return notChecked(request, 'no car in the car list to send it for');
    const parts = kind.parts({
      session: values,
      carid: car.id,
      CarNumber: car.car_number,
      choice: kind.choice.options[0] ?? '',
      typed: { Km: ONE, Fuel: ONE, Amount: ONE },
      photo,
      date,
    });
    const judge = acknowledged(formRecord(`toast "${ENGLISH.t(kind.successText)}", then Hisaab`));
    return checkRequest(measure, request, () => client.sendMultipart(kind.path, parts), judge);
  }
  // Awaiting each bill before starting the next keeps the requests from overlapping and the
  // results in a fixed order.
  results.push(await bill(FUEL_BILL, 'Fuel bill'));
  results.push(await bill(TOLL_BILL, 'Repair/toll bill'));

  if (car) {
    // Every audit point is sent as true.
    const points = { petrol_bar: true, car_cng: true, car_clean: true, Car_stepni_JPT: true };
    const { path, body } = auditRecord({
      stored: values,
      CarNumber: car.car_number,
      carid: car.id,
      points,
      date,
    });
    const request = { screen: 'Audit', method: 'PUT', path } as const;
    const judge = acknowledged(formRecord(`toast "${ENGLISH.t(AUDIT_SENT_TEXT)}", then Hisaab`));
    results.push(
      await checkRequest(measure, request, () => client.sendJson('PUT', path, body), judge),
    );
  } else {
    // The audit's full path comes from a record built with a car, so without one the report shows
    // just the prefix, with … for the rest.
    const request = { screen: 'Audit', method: 'PUT', path: `${AUDIT_PATH_PREFIX}…/` } as const;
    results.push(notChecked(request, 'no car in the car list to audit'));
  }

  const payment = paymentRecordFields(values.driver_id ?? '', ctx.transactionId, ONE, now);
  const paymentRequest = {
    screen: 'Hisaab payment',
    method: 'POST',
    path: PAYMENT_RECORD_PATH,
  } as const;
  results.push(
    await checkRequest(
      measure,
      paymentRequest,
      () => client.sendMultipart(PAYMENT_RECORD_PATH, payment),
      acknowledged({
        shows: `toast "${ENGLISH.t('hisaab.recorded')}" for ₹ ${ONE}, transaction ${ctx.transactionId}`,
        refused: (status) =>
          toastThen(`Status: ${status}`, 'the UPI payment stays made but unrecorded'),
        unsent: 'no reply: the driver is told the payment is made but not recorded, with its id',
      }),
    ),
  );

  // Chosen before the request is made, so that a tree without a usable question leads to a result
  // instead of an empty post.
  const answer = firstPostedAnswer(ctx.tree, values);
  const chatRequest = { screen: 'Support chat', method: 'POST', path: CHAT_ANSWER_PATH } as const;
  if (!answer) {
    results.push(notChecked(chatRequest, 'no question of the chat tree takes an answer'));
  } else {
    results.push(
      await checkRequest(
        measure,
        chatRequest,
        () => client.sendMultipart(CHAT_ANSWER_PATH, answer.fields),
        acknowledged({
          shows: `"${answer.question}" answered: the next question follows`,
          refused: (status) => toastThen(String(status), 'the chat stops at this question'),
          unsent: toastThen(NETWORK_FAILURE_TEXT, 'the chat stops at this question'),
        }),
      ),
    );
  }
  return results;
}
