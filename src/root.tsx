import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppColors } from './constants/colors';
import { appShell } from './main_common';
import { MyApp } from './my_app';

/** Black until the start-up sequence reaches its last step. */
export const Root = observer(function Root() {
  return appShell.get() ? <MyApp /> : <View style={{ flex: 1, backgroundColor: AppColors.black }} />;
});
