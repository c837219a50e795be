// The e-mail existence check that the recovery and profile screens make themselves, on a
// one-shot connection. The status is not tested and failures reach the caller unchanged.

import { debugLog } from '../../../utils/debug_log';
import { withoutPasswords } from '../Models/validate_email';
import { networkCall } from './clients';
import type { JsonValue } from '../json/json_reader';
import { rawAnswer } from './results';

const validateEmailCall = networkCall({
  method: 'Validate_Email',
  fields: (email: string) => [['_email', email]],
  client: 'oneShot',
  statusTest: false,
  errors: 'none',
  result: rawAnswer,
});

/** Sends the check and writes the answer, passwords left out, to the debug log. */
export async function checkEmail(email: string): Promise<JsonValue> {
  const answer = await validateEmailCall(email);
  debugLog(JSON.stringify(withoutPasswords(answer)));
  return answer;
}
