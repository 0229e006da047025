import { type Reply } from '../../core/backend/backendClient';
import { transportFailureText } from '../../core/backend/replyTexts';
import { type Translate } from '../../core/i18n/texts';
import { type WriteStep } from '../../core/session/writeStep';
import { AUDIT_SENT_TEXT, auditRecord, type AuditRecordInput } from './auditRecord';
import { type BillKind, type BillPartsInput } from './billForms';

/**
 * The records of the bill and audit forms. A refusal shows its status and keeps the form's
 * send lock; a record that got no status cannot have been stored, so the form frees its lock.
 */
const formRecord = {
  refusedToast: (status: number, _input: unknown, t: Translate) => t('common.status', { status }),
  unsentToast: (reply: Reply, _input: unknown, t: Translate) =>
    t(transportFailureText(reply) ?? 'standing.unreadableReply'),
};

export function billWrite(kind: BillKind): WriteStep<BillPartsInput> {
  return {
    name: kind.path,
    path: () => kind.path,
    body: (input) => ({ method: 'POST', form: kind.parts(input) }),
    acceptedToast: (_input, t) => t(kind.successText),
    ...formRecord,
  };
}

export const AUDIT_WRITE: WriteStep<AuditRecordInput> = {
  name: 'audit',
  path: (input) => auditRecord(input).path,
  body: (input) => ({ method: 'PUT', json: auditRecord(input).body }),
  acceptedToast: (_input, t) => t(AUDIT_SENT_TEXT),
  ...formRecord,
};
