import Placeholder from '../Placeholder';

export default function Register() {
  return <Placeholder name="Register" />;
}
