// Hands the practice screens to the home buttons that open them. Each screen's
// code is fetched on first use, so none of the games weighs on the first page.
import { registerHomeScreen } from '../home_view/home_screens';

export function registerExerciseScreens(): void {
  registerHomeScreen('abakus', () =>
    import('../../exercises/abacus/full_screen_abacus_view').then((m) => <m.FullScreenAbacusView />),
  );
  registerHomeScreen('carpim', async () => {
    const [{ CarpmaGameView }, { CarpmaConfigs }] = await Promise.all([
      import('../../exercises/carpma/carpma_game_view'),
      import('../../../exercises/carpma/models/carpma_configs'),
    ]);
    return <CarpmaGameView configs={CarpmaConfigs.normal()} />;
  });
  registerHomeScreen('mentalVertical', () =>
    import('../../exercises/mental/level_lists/mental_vertical_levels').then((m) => (
      <m.MentalVerticalLevels />
    )),
  );
  registerHomeScreen('mentalHorizontal', () =>
    import('../../exercises/mental/level_lists/mental_horizontal_levels').then((m) => (
      <m.MentalHorizontalLevels />
    )),
  );
  registerHomeScreen('kitapCalismalari', () =>
    import('../../exercises/mental/level_lists/book_exercises').then((m) => <m.BookExercises />),
  );
  registerHomeScreen('abakusuDuzenle', () =>
    import('../../exercises/abacus/customize_abacus_view').then((m) => <m.CustomizeAbacus />),
  );
}
