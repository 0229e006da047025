/*
 * Checks how `runWrite` sorts the reply to one sent record into accepted, refused or unsent, and
 * which toast goes with each. A single sample step runs against a stubbed `send`, and the table
 * compares the returned end, the request sent, the toast shown and the overlay. The last case
 * leaves out the accepted toast and the overlay, which are both optional.
 */
import { createFakeToaster } from '../../test/fakes';
import { type Reply } from '../backend/backendClient';
import { createOverlay } from '../feedback/overlay';
import { createEnglishTexts } from '../i18n/appTexts';
import { type StepBody } from './chain';
import { runWrite, type WriteEnd, type WriteStep } from './writeStep';

const ENGLISH = createEnglishTexts();

/**
 * The refused and unsent texts repeat their arguments, so a wrong status, reply or value shows up
 * in the toast: status 500 with ref R1 reads 'Status: 500 for R1'.
 */
const RECORD: WriteStep<{ ref: string }> = {
  name: 'record',
  path: ({ ref }) => `/api/record/${ref}/`,
  body: ({ ref }) => ({ method: 'POST', form: [{ name: 'ref', value: ref }] }),
  acceptedToast: () => 'Stored',
  refusedToast: (status, { ref }) => `Status: ${status} for ${ref}`,
  unsentToast: (reply, { ref }) => `${reply.kind}: ${ref}`,
};

// The status alone decides: a 200 that is not JSON is accepted, while a 201 with a JSON body is
// refused. The two replies without a status end as unsent.
test.each<[string, Reply, WriteEnd]>([
  ['200 with JSON', { kind: 'ok', status: 200, body: {} }, { kind: 'accepted', toast: 'Stored' }],
  // The body of a 200 is never read: a record stored is stored.
  ['200 not JSON', { kind: 'bad-json', status: 200 }, { kind: 'accepted', toast: 'Stored' }],
  [
    '201',
    { kind: 'ok', status: 201, body: {} },
    { kind: 'refused', status: 201, toast: 'Status: 201 for R1' },
  ],
  [
    '500 not JSON',
    { kind: 'bad-json', status: 500 },
    { kind: 'refused', status: 500, toast: 'Status: 500 for R1' },
  ],
  ['no reply', { kind: 'network' }, { kind: 'unsent', toast: 'network: R1' }],
  ['a path refused', { kind: 'bad-path' }, { kind: 'unsent', toast: 'bad-path: R1' }],
])('a record answered %s', async (_, reply, end) => {
  const overlay = createOverlay();
  const toast = createFakeToaster();
  const sent: [unknown, StepBody][] = [];
  overlay.show('Loading');
  const ended = await runWrite(
    RECORD,
    { ref: 'R1' },
    {
      send(path, body) {
        sent.push([path, body]);
        return Promise.resolve(reply);
      },
      overlay,
      toast,
      t: ENGLISH.t,
    },
  );
  expect(ended).toEqual(end);
  expect(sent).toEqual([
    ['/api/record/R1/', { method: 'POST', form: [{ name: 'ref', value: 'R1' }] }],
  ]);
  expect(toast.texts).toEqual([end.toast]);
  expect(overlay.isVisible()).toBe(false);
});

// A null `acceptedToast` gives an end whose toast is null, and `runWrite` then skips showing one.
// The overlay is raised but not passed in the run, so it must stay up.
test('a record that goes on silently shows no toast, and lowers no overlay it was not given', async () => {
  const overlay = createOverlay();
  const toast = createFakeToaster();
  overlay.show('Loading');
  const end = await runWrite(
    { ...RECORD, acceptedToast: null },
    { ref: 'R2' },
    { send: () => Promise.resolve({ kind: 'ok', status: 200, body: null }), toast, t: ENGLISH.t },
  );
  expect(end).toEqual({ kind: 'accepted', toast: null });
  expect(toast.texts).toEqual([]);
  expect(overlay.isVisible()).toBe(true);
});
