import Placeholder from '../Placeholder';

export default function ClassMessage() {
  return <Placeholder name="ClassMessage" />;
}
