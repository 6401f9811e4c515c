/*
 * Pins down normalEmail with two tables: accepted addresses come back trimmed and in lower case,
 * so that different spellings reach one account, and refused ones give undefined rather than an
 * exception.
 */
import { normalEmail } from '../src/email';

describe('normalEmail', () => {
  it.each([
    ['ana.lopez@verdalia.example', 'ana.lopez@verdalia.example'],
    ['  Ana.Lopez@Verdalia.EXAMPLE\n', 'ana.lopez@verdalia.example'],
    // Trimmed like any blank: it reaches the same account, not a second one.
    ['ana.lopez@verdalia.example\ufeff', 'ana.lopez@verdalia.example'],
    ["o'neil+citas@correo.com.gt", "o'neil+citas@correo.com.gt"],
    ['ana@xn--verdala-7ya.example', 'ana@xn--verdala-7ya.example'],
  ])('keeps %j as %j', (raw, kept) => expect(normalEmail(raw)).toBe(kept));

  // The 65-letter local part is one over the 64 that SMTP allows, and a 250-letter label is far
  // over the 63 of DNS. Dotless ı and dotted İ must be refused, not folded into a plain i.
  it.each([
    ['ana.lopez\u200b@verdalia.example'],
    ['ana.lopez@verdalia.example.'],
    ['ana.lopez@verdalıa.example'],
    ['ANA.LOPEZ@VERDALİA.EXAMPLE'],
    ['ana.lópez@verdalia.example'],
    ['<script>alert(1)</script>@x.co'],
    ['"ana lopez"@verdalia.example'],
    ['ana.@verdalia.example'],
    ['.ana@verdalia.example'],
    ['ana@-verdalia.example'],
    ['ana@verdalia.e'],
    ['ana@verdalia.123'],
    ['@verdalia.example'],
    ['ana@'],
    [`${'a'.repeat(65)}@verdalia.example`],
    [`ana@${'a'.repeat(250)}.com`],
  ])('refuses %j', (raw) => expect(normalEmail(raw)).toBeUndefined());
});
