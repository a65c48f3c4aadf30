import Placeholder from '../Placeholder';

export default function BabyGallery() {
  return <Placeholder name="BabyGallery" />;
}
