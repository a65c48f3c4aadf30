import Placeholder from '../Placeholder';

export default function Teacher() {
  return <Placeholder name="Teacher" />;
}
