import { StyleSheet, View } from 'react-native';
import { wholeNumber } from '../core/format';
import { useAppSelector } from '../core/store';
import { space, useAppTheme } from '../core/theme';
import { CategoryStrip } from './category/CategoryStrip';
import { HomeMenu } from './menu/HomeMenu';
import { SliderSection } from './slider/SliderSection';

/** The top of the page: the slide show, then a white box with the top categories and the shop's menu, each as switched on. */
export function HomeTop() {
  const theme = useAppTheme();
  const categoryOn = useAppSelector((state) => wholeNumber(state.information.setting?.display?.category) === 1);
  const menuOn = useAppSelector((state) => wholeNumber(state.information.setting?.display?.menu) === 1);
  return (
    <>
      <SliderSection />
      {categoryOn || menuOn ? (
        <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID="home.top">
          {categoryOn ? <CategoryStrip /> : null}
          {menuOn ? <HomeMenu /> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ box: { marginBottom: space.s } });
