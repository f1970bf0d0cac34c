import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  backups: 'အရန်သိမ်းဆည်းမှုများ',
  backup: 'အရန်သိမ်းရန်',
  backupFile: 'ဖိုင်ထဲ အရန်သိမ်းရန်',
  backupCloud: 'ဆာဗာပေါ် အရန်သိမ်းရန်',
};
export default my;
