import { type MultipartField } from '../../src/core/backend/backendClient';
import { type SignedIn } from '../../src/core/session/screenSession';
import { characterFilter } from '../../src/core/text/characterFilter';
import { PAYMENT_WRITE } from '../../src/screens/hisaab/paymentRecord';
import { CHAT_ANSWER_WRITE } from '../../src/screens/support/chatLists';
import {
  addTypesToQuestionList,
  answerMethod,
  distinctLanguages,
  getDriverResponse,
  isTypedAnswerItem,
  itemFromChatList,
  optionAnswer,
  typedAnswer,
} from '../../src/screens/support/chatTree';
import { AUDIT_PATH_PREFIX } from '../../src/screens/vehicles/auditRecord';
import { type BillKind, FUEL_BILL, TOLL_BILL } from '../../src/screens/vehicles/billForms';
import { type Car } from '../../src/screens/vehicles/carSearch';
import { AUDIT_WRITE, billWrite } from '../../src/screens/vehicles/recordWrites';
import { checkWrite, signedInSender } from './chainChecks';
import { type MeasuredFetch } from './measure';
import { type CheckResult, notChecked, type RequestLine } from './results';
import { type ChatTree } from './supportChecks';
import { testCardPhoto } from './testPhoto';

/** The smallest amount each form takes: one rupee, one litre, one kilometre. */
const ONE = '1';
export const TEST_ANSWER = characterFilter('Contract check test answer please ignore');

/** A payment reference nobody can take for a real one, and new on every run. */
export function testTransactionId(now: Date, suffix: string): string {
  const stamp = now.toISOString().replace(/[-:.]/g, '').slice(0, 15);
  return `CONTRACT-CHECK-TEST-${stamp}-${suffix}`;
}

export interface WriteChecks {
  measure: MeasuredFetch['measure'];
  now: Date;
  signedIn: SignedIn;
  car: Car | null;
  tree: ChatTree;
  transactionId: string;
}

/** A bill or an audit: refused, the form keeps its send lock; unsent, it frees it. */
const formRecord = {
  accepted: (toast: string | null) => `toast "${toast ?? ''}", then Hisaab`,
  refused: 'the record is not stored and the form sends nothing more',
  unsent: 'nothing is stored; the driver may send again',
};

/** The first answer the chat would post: the first question of a problem that takes one. */
function firstPostedAnswer(
  tree: ChatTree,
  session: SignedIn['values'],
): { fields: MultipartField[]; question: string } | null {
  for (const language of distinctLanguages(tree.languages)) {
    const [prompt] = addTypesToQuestionList(tree.languages, language.id);
    for (const problem of prompt?.answers ?? []) {
      const item = itemFromChatList(tree.rows, problem.nextQuestionID);
      if (!item) continue;
      const typed = isTypedAnswerItem(item) ? TEST_ANSWER : '';
      const answers = typed ? [typedAnswer(item, typed)] : item.answers.map(optionAnswer);
      for (const answer of answers) {
        if (answerMethod([item], answer, typed).kind !== 'respond') continue;
        const response = getDriverResponse(answer, typed, session);
        if (response.kind === 'post') return { fields: response.fields, question: item.question };
      }
    }
  }
  return null;
}

/** One of each record the app sends, each with the forms' own fields and a generated photo. */
export async function checkWrites(ctx: WriteChecks): Promise<CheckResult[]> {
  const { now, signedIn, car } = ctx;
  const { values } = signedIn;
  const sender = signedInSender(ctx);
  const photo = testCardPhoto();
  const results: CheckResult[] = [];
  const date = now.toISOString();

  async function bill(kind: BillKind, screen: string) {
    if (!car) {
      const request: RequestLine = { screen, method: 'POST', path: kind.path };
      return notChecked(request, 'no car in the car list to send it for');
    }
    const input = {
      session: values,
      carid: car.id,
      CarNumber: car.car_number,
      choice: kind.choice.options[0] ?? '',
      typed: { Km: ONE, Fuel: ONE, Amount: ONE },
      photo,
      date,
    };
    return checkWrite(sender, screen, billWrite(kind), input, formRecord);
  }
  results.push(await bill(FUEL_BILL, 'Fuel bill'));
  results.push(await bill(TOLL_BILL, 'Repair/toll bill'));

  if (car) {
    const points = { petrol_bar: true, car_cng: true, car_clean: true, Car_stepni_JPT: true };
    const input = { stored: values, CarNumber: car.car_number, carid: car.id, points, date };
    results.push(await checkWrite(sender, 'Audit', AUDIT_WRITE, input, formRecord));
  } else {
    const request = { screen: 'Audit', method: 'PUT', path: `${AUDIT_PATH_PREFIX}…/` } as const;
    results.push(notChecked(request, 'no car in the car list to audit'));
  }

  const payment = {
    driver_id: values.driver_id ?? '',
    txnId: ctx.transactionId,
    amount: ONE,
    now,
  };
  results.push(
    await checkWrite(sender, 'Hisaab payment', PAYMENT_WRITE, payment, {
      accepted: (toast) => `toast "${toast ?? ''}" for ₹ ${ONE}, transaction ${ctx.transactionId}`,
      refused: 'the UPI payment stays made but unrecorded',
      unsent: 'the UPI payment stays made but unrecorded',
    }),
  );

  const answer = firstPostedAnswer(ctx.tree, values);
  if (!answer) {
    const path = CHAT_ANSWER_WRITE.path({ fields: [] });
    const chatRequest = { screen: 'Support chat', method: 'POST', path } as const;
    results.push(notChecked(chatRequest, 'no question of the chat tree takes an answer'));
  } else {
    const stops = 'the chat stops at this question';
    results.push(
      await checkWrite(sender, 'Support chat', CHAT_ANSWER_WRITE, answer, {
        accepted: () => `"${answer.question}" answered: the next question follows`,
        refused: stops,
        unsent: stops,
      }),
    );
  }
  return results;
}
