import Placeholder from '../Placeholder';

export default function SettingPassword() {
  return <Placeholder name="SettingPassword" />;
}
