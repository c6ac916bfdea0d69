import { HomeColumn } from './column/HomeColumn';
import { HomeTop } from './HomeTop';
import { sectionParts } from './productParts';

/** Everything on the home page between its bars: the slide show, categories and menu, then the column of sections. */
export default function HomeSections() {
  return (
    <>
      <HomeTop />
      <HomeColumn {...sectionParts} />
    </>
  );
}
