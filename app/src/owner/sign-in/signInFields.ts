import { calculatorOutline, keyOutline, mailOutline } from 'ionicons/icons';
import type { OwnerFieldDefinition } from '../OwnerField';

export type LoginField = 'email' | 'password' | 'captchaInput';
export type RecoveryField = 'email' | 'captchaInput';
export type LoginTexts = Record<LoginField, string>;
export type RecoveryTexts = Record<RecoveryField, string>;

/** The captcha field: the sum to work out is its label. */
const captchaField = (sum: string, name: string, icon?: string): OwnerFieldDefinition<'captchaInput'> => ({
  field: 'captchaInput',
  name,
  label: { text: sum },
  labelPlacement: 'stacked',
  placeholder: 'captchaPlaceholder',
  icon,
});

/** The owner login: e-mail, password and the captcha's sum. */
export const loginFields = (sum: string): OwnerFieldDefinition<LoginField>[] => [
  {
    field: 'email',
    label: 'email',
    placeholder: 'emailPlaceholder',
    type: 'email',
    inputmode: 'email',
    icon: mailOutline,
  },
  {
    field: 'password',
    label: 'password',
    placeholder: 'passwordPlaceholder',
    type: 'password',
    icon: keyOutline,
  },
  captchaField(sum, 'captcha', calculatorOutline),
];

/** "New Account/Password": the address to mail and the captcha's sum. */
export const recoveryFields = (sum: string): OwnerFieldDefinition<RecoveryField>[] => [
  {
    field: 'email',
    name: 'recoveryEmail',
    label: 'email',
    labelPlacement: 'stacked',
    placeholder: 'emailPlaceholder',
    type: 'email',
    inputmode: 'email',
  },
  captchaField(sum, 'recoveryCaptcha'),
];
