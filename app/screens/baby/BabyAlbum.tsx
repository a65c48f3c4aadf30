import Placeholder from '../Placeholder';

export default function BabyAlbum() {
  return <Placeholder name="BabyAlbum" />;
}
