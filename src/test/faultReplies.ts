import { type ScriptedReply } from './fakeBackend';

/**
 * The ways a reply goes wrong, as the scripted backend plays them; each screen's fault table
 * tries them on every endpoint it calls, beside the null and missing fields of its own records.
 */
export const FAULTS = {
  noReply: { drop: true } as ScriptedReply,
  notJson: (status = 200): ScriptedReply => ({
    status,
    text: '<html><body>502 Bad Gateway</body></html>',
  }),
  cutOff: (json: unknown, status = 200): ScriptedReply => ({ status, json, cutOff: true }),
  refused: (status = 500): ScriptedReply => ({ status, json: { detail: 'Server Error' } }),
  json: (json: unknown): ScriptedReply => ({ status: 200, json }),
};
