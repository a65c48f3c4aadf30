import Placeholder from '../Placeholder';

export default function Baby() {
  return <Placeholder name="Baby" />;
}
