/*
 * Draws the role choice and, for a manager only, a PIN field; both values live in the parent and
 * come back through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';
import { OwnerSelect } from '../OwnerSelect';

export type StaffRole = 'cashier' | 'manager';

const PIN_FIELD: OwnerFieldDefinition<'pin'> = {
  field: 'pin',
  label: 'staffPin',
  placeholder: 'staffPinPlaceholder',
  type: 'password',
};

/** The role of a new account, and a manager's PIN. */
export function RoleFields(props: {
  role: StaffRole;
  /**
   * Switching to cashier hides the field but does not clear this text, so it shows again when the
   * role goes back to manager.
   */
  pin: string;
  /**
   * Receives "manager" only for exactly that value; anything else from the select is passed on as
   * "cashier".
   */
  onRole: (role: StaffRole) => void;
  onPin: (pin: string) => void;
}) {
  const { t } = useTranslation('owner');
  return (
    <>
      <OwnerSelect
        label="staffRole"
        options={[
          { value: 'cashier', text: t('roleCashier') },
          { value: 'manager', text: t('roleManager') },
        ]}
        value={props.role}
        onChange={(value) => props.onRole(value === 'manager' ? 'manager' : 'cashier')}
      />
      {props.role === 'manager' && (
        <OwnerField definition={PIN_FIELD} value={props.pin} onChange={(_, value) => props.onPin(value)} />
      )}
      <p className="owner-note">{t('roleNote')}</p>
    </>
  );
}
