import Placeholder from '../Placeholder';

export default function BabyMenu() {
  return <Placeholder name="BabyMenu" />;
}
