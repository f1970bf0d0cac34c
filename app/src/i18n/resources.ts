// The English catalogues give the keys that `t` accepts, per namespace; add a feature's here.
import type components from '../components/messages/en';
import type staff from '../staff/messages/en';

export interface Resources {
  components: typeof components;
  staff: typeof staff;
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'components';
    resources: Resources;
  }
}
