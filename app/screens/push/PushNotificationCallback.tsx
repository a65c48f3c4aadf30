import Placeholder from '../Placeholder';

export default function PushNotificationCallback() {
  return <Placeholder name="PushNotificationCallback" />;
}
