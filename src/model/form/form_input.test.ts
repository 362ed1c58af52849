import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { validateForm } from './form_input';
import { IdCard } from './id_card';
import { ImagePath } from './image_path';
import { InvitationCode } from './invitation_code';
import { Name, NameValidationError } from './name';
import { NickName } from './nick_name';
import { NormalInt, NormalIntValidationError } from './normal_int';
import { NormalString } from './normal_string';
import { Password } from './password';
import { Phone } from './phone';
import { VerificationCode } from './verification_code';

const textInputs = [NormalString, Name, NickName, Password, Phone, VerificationCode, InvitationCode, IdCard, Address, ImagePath];

describe('text inputs', () => {
  it.each(textInputs.map((input) => [input.name, input] as const))('%s: valid only when not empty', (_, input) => {
    expect(input.pure().isValid).toBe(false);
    expect(input.edited().isValid).toBe(false);
    expect(input.edited('   ').isValid).toBe(true);
    expect(input.edited('a').error).toBeUndefined();
    expect(input.edited().equals(input.pure())).toBe(false);
    expect(input.edited('a').equals(input.edited('a'))).toBe(true);
  });

  it('reports the empty error and compares by input type', () => {
    expect(Name.pure().error).toBe(NameValidationError.empty);
    expect(Name.edited('x').equals(NickName.edited('x'))).toBe(false);
  });
});

describe('NormalInt', () => {
  it.each<[number, boolean]>([
    [-1, false],
    [0, true],
    [12, true],
    [-2, true],
  ])('%i valid: %s', (value, valid) => {
    expect(NormalInt.edited(value).isValid).toBe(valid);
  });

  it('starts pure at -1 and invalid', () => {
    expect(NormalInt.pure()).toMatchObject({ value: -1, isPure: true });
    expect(NormalInt.pure().error).toBe(NormalIntValidationError.empty);
  });
});

describe('validateForm', () => {
  it.each<[string, Parameters<typeof validateForm>[0], boolean]>([
    ['no inputs', [], true],
    ['all valid', [Phone.edited('139'), VerificationCode.edited('1234')], true],
    ['one empty', [Phone.edited('139'), VerificationCode.edited()], false],
    ['a pure input', [Phone.pure()], false],
  ])('%s', (_, inputs, valid) => {
    expect(validateForm(inputs)).toBe(valid);
  });
});
