import Placeholder from '../Placeholder';

export default function ClassRoom() {
  return <Placeholder name="ClassRoom" />;
}
