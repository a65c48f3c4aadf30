import Placeholder from '../Placeholder';

export default function BabyDiary() {
  return <Placeholder name="BabyDiary" />;
}
