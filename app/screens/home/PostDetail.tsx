import Placeholder from '../Placeholder';

export default function PostDetail() {
  return <Placeholder name="PostDetail" />;
}
