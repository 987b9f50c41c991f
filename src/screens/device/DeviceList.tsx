/*
 * Draws the card that heads a customer's connected devices with their number, then gives each
 * device a row with its name, address and connection time. It keeps no state and handles no
 * presses: values come in as props and pass through the text helpers of ./device and showText on
 * their way to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { showText } from '../../session/read-rules';
import type { ConnectedDevice } from '../../session/records';
import { colors, radius, space, weight } from '../../theme';
import { Card, FixedText, IconBadge, Text } from '../../ui';
import { deviceAddress, deviceCountText, deviceName } from './device';

interface Props {
  /**
   * Typed unknown because the number is the server's own and may be unreadable: -3 comes out as
   * "tidak dapat dibaca" in the heading. It is not compared with devices.length.
   */
  count: unknown;
  devices: ConnectedDevice[];
}

/**
 * Rows keep the order of the array. The index in each key keeps keys unique when two devices
 * report the same address or none; the price is that a device moving to another position gets a
 * new row.
 */
export function DeviceList({ count, devices }: Props) {
  return (
    <Card style={styles.card}>
      <Text variant="subheading" style={styles.title} accessibilityRole="header">
        {`User Terhubung (${deviceCountText(count)})`}
      </Text>
      {devices.map((device, index) => (
        <View key={`${index}-${showText(device.mac)}`} style={styles.row}>
          <IconBadge aria-hidden style={styles.icon}>
            <FixedText picture="deviceIcon" variant="heading">
              📱
            </FixedText>
          </IconBadge>
          <View style={styles.body}>
            <Text variant="bodySmall" style={styles.name}>
              {deviceName(device)}
            </Text>
            <Text variant="caption" tone="muted" style={styles.address}>
              {deviceAddress(device)}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text variant="overline" style={styles.badgeText}>
              {showText(device.time)}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.lgPlus, marginBottom: space.lg },
  title: { fontWeight: weight.heavy, marginBottom: space.xsPlus },
  // with large text the time goes under the name when the row has no room for it
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.xsPlus,
    columnGap: space.sm,
    alignItems: 'center',
    paddingVertical: space.smPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.fieldBorder,
  },
  icon: { marginRight: space.xs },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  name: { fontWeight: weight.bold },
  address: { marginTop: space.xxs },
  badge: {
    backgroundColor: colors.noteBg,
    borderRadius: radius.sm,
    paddingVertical: space.xs,
    paddingHorizontal: space.sm,
    marginLeft: 'auto',
  },
  badgeText: { color: colors.primary },
});
