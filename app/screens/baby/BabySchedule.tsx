import Placeholder from '../Placeholder';

export default function BabySchedule() {
  return <Placeholder name="BabySchedule" />;
}
