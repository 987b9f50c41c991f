/*
 * Types only, with nothing left at run time: the params each route takes, and the props of a tab's
 * screen, whose navigation covers both the tabs and the root stack around them.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CustomerRecord } from '../session/records';

export type MainTabParamList = {
  Home: undefined;
  Device: undefined;
  Voucher: undefined;
  History: undefined;
  Profile: undefined;
  /**
   * Can be opened with no params, or with params that hold no record.
   */
  Payment: { itemData?: CustomerRecord } | undefined;
  Manual: { itemData?: CustomerRecord } | undefined;
  TopUp: undefined;
  Reseller: undefined;
  CreatVoucher: undefined;
  Profit: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type MainScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;
