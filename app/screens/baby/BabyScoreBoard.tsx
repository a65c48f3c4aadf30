import Placeholder from '../Placeholder';

export default function BabyScoreBoard() {
  return <Placeholder name="BabyScoreBoard" />;
}
