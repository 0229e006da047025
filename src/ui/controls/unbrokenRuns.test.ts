/*
 * Pins down how a text is cut into runs that may break and runs that may not, and how the second
 * kind gets no-break spaces. The table pairs a text with its expected runs, in order, with square
 * brackets around the unbroken ones. The last test goes through the same cutting and gets one
 * string back.
 */
import { unbrokenRuns, withNoBreakSpaces } from './unbrokenRuns';

describe('unbrokenRuns', () => {
  it.each([
    [
      'an amount after a label',
      'Current Week Recovery: ₹ 1500',
      ['Current Week Recovery: ', '[₹ 1500]'],
    ],
    ['a red amount with its minus', '-₹ 320', ['[-₹ 320]']],
    ['a balance owed', '₹ -875', ['[₹ -875]']],
    ['a decimal amount', '₹ 1234.5', ['[₹ 1234.5]']],
    ['the sign before an amount still to come', '₹ ', ['₹ ']],
    ['two days joined', '2026-12-21  -  2026-12-27', ['[2026-12-21]', '  -  ', '[2026-12-27]']],
    ['a bill form day', 'Fri, 25 Dec 2026', ['[Fri, 25 Dec 2026]']],
    ['a bill form day in Hindi', 'शुक्र, 25 दिस॰ 2026', ['[शुक्र, 25 दिस॰ 2026]']],
    [
      'a helpline number after its name',
      '      Ops desk : 020-6712-4400',
      ['      Ops desk : ', '[020-6712-4400]'],
    ],
    ['a number with its country code', 'Call +91-98220-12345', ['Call ', '[+91-98220-12345]']],
    [
      'a number in spaced groups',
      'City Manager : +91 98220 11223',
      ['City Manager : ', '[+91 98220 11223]'],
    ],
    ['a landline in spaced groups', 'Desk : 020 6712 4400', ['Desk : ', '[020 6712 4400]']],
    ['two small counts stay apart', 'Trips 10 20', ['Trips 10 20']],
    ['a number with no hyphen breaks nowhere anyway', 'Desk 02067124400', ['Desk 02067124400']],
    [
      'percentages in a sentence',
      'Acceptance greater than 85%, Cancellation less than 8%',
      ['Acceptance greater than ', '[85%]', ', Cancellation less than ', '[8%]'],
    ],
    ['plain words', 'Payment not updated', ['Payment not updated']],
    ['nothing', '', []],
  ])('%s', (_case, text, expected) => {
    // The brackets put a run's flag into its string, so one comparison checks text, order and
    // flag. 'Trips 10 20' stays one plain run because groups joined by spaces need at least three
    // digits each.
    expect(unbrokenRuns(text).map((run) => (run.unbroken ? `[${run.text}]` : run.text))).toEqual(
      expected,
    );
  });
});

describe('withNoBreakSpaces', () => {
  it('joins the sign to its amount and the parts of a day, and no other space', () => {
    // The day has three spaces to replace and the amount one; those around 'on' lie in a breakable
    // run and stay plain.
    expect(withNoBreakSpaces('Paid ₹ 100 on Fri, 25 Dec 2026')).toBe(
      'Paid ₹\u00a0100 on Fri,\u00a025\u00a0Dec\u00a02026',
    );
  });
});
