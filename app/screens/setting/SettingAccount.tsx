import Placeholder from '../Placeholder';

export default function SettingAccount() {
  return <Placeholder name="SettingAccount" />;
}
