import { IonNote } from '../../components/ionic/layout';
import { Fragment } from 'react';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';

interface LoginFieldsProps<K extends string> {
  definitions: OwnerFieldDefinition<K>[];
  texts: Record<K, string>;
  onChange: (field: K, value: string) => void;
  /** Shown under the e-mail field. */
  emailError: string | undefined;
}

/** The fields of the login and of the recovery sheet, as their definitions say. */
export function LoginFields<K extends string>({
  definitions,
  texts,
  onChange,
  emailError,
}: LoginFieldsProps<K>) {
  return (
    <>
      {definitions.map((definition) => (
        <Fragment key={definition.field}>
          <OwnerField definition={definition} value={texts[definition.field]} onChange={onChange} />
          {definition.field === 'email' && emailError && <IonNote color="danger">{emailError}</IonNote>}
        </Fragment>
      ))}
    </>
  );
}
