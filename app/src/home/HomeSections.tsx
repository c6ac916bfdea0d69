import { useEffect } from 'react';
import { whenIdle } from '../platform/idle';
import { linkInstallFiles } from '../platform/serviceWorker';
import { HomeColumn } from './column/HomeColumn';
import { HomeTop } from './HomeTop';
import { sectionParts } from './productParts';

/** Everything on the home page between its bars: the slide show, categories and menu, then the column of sections. */
export default function HomeSections() {
  // the manifest and icons wait until home's first picture is on the way, not before
  useEffect(() => whenIdle(linkInstallFiles), []);
  return (
    <>
      <HomeTop />
      <HomeColumn {...sectionParts} />
    </>
  );
}
