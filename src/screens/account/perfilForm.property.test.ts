/*
 * Feeds randomly generated client records through `buildPerfilForm`, then checks the texts of
 * `fieldText` and the body of `passwordBody`.
 */
import * as fc from 'fast-check';

import { anyJson, badShown, number, recordOf, text } from '../../api/hostileAnswers';
import type { Cliente } from '../../api/types';
import { buildPerfilForm, fieldText, passwordBody, PERFIL_KEYS } from './perfilForm';

const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean(), anyJson);

describe('the profile form on any client record', () => {
  it('every field shows a clean text and the password body holds texts only', () => {
    // The record's fields are copied over the empty defaults, so odd values do reach the form;
    // turning them into texts is left to `fieldText`, on screen and in the password body alike.
    fc.assert(
      fc.property(recordOf(Object.fromEntries(PERFIL_KEYS.map((k) => [k, scalar]))), (cliente) => {
        const form = buildPerfilForm(cliente as Cliente);
        const shown = PERFIL_KEYS.map((k) => fieldText(form[k]));
        expect(badShown(shown)).toEqual([]);
        const body = passwordBody(form);
        expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
        expect(badShown(body)).toEqual([]);
      }),
    );
  });
});
