import Placeholder from '../Placeholder';

export default function Utility() {
  return <Placeholder name="Utility" />;
}
