/*
 * Shows the flavor, device and package facts as labelled rows inside a rounded box. The page picks
 * its body by platform: a fixed sentence for 'other', otherwise a list component that starts the
 * readings in an effect and shows a progress indicator until they all succeed. The rows are built
 * in one go from the config and the service, so a partly read list is never drawn.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '../FlavorConfig';
import { AppColors, AppRadii, AppTextStyles, MontserratFaces } from '../theme';
import { DeviceInfoService, type DevicePlatform, type PackageInfo } from './DeviceInfoService';

type Row = readonly [label: string, value: string];

const notFound = 'Não encontrado';

/**
 * Only undefined becomes the fallback: false is shown as 'false' and 0 as '0', so a simulator's
 * `isPhysicalDevice` still reads as an answer.
 */
function shown(value: string | number | boolean | undefined): string {
  return value === undefined ? notFound : String(value);
}

const packageRows = (app: PackageInfo): Row[] => [
  ['App Version:', app.version],
  ['App buildNumber:', app.buildNumber],
];

/**
 * Reads the device first and the package after it; if either rejects, so does the whole promise
 * and no rows come out. A missing FlavorConfig also ends as a rejection, since the getter throws
 * inside an async function. Labels must stay unique within a list, because they serve as React
 * keys.
 */
async function readRows(platform: Exclude<DevicePlatform, 'other'>): Promise<Row[]> {
  const flavor: Row = ['Flavor:', FlavorConfig.instance.name];
  if (platform === 'android') {
    const device = await DeviceInfoService.getAndroidDeviceInfo();
    const app = await DeviceInfoService.getPackageInfo();
    return [
      flavor,
      ['Physical device?:', shown(device.isPhysicalDevice)],
      ['Manufacturer:', shown(device.manufacturer)],
      ['Model:', shown(device.model)],
      ['Android version:', shown(device.systemVersion)],
      ['Android SDK:', shown(device.sdkLevel)],
      ...packageRows(app),
    ];
  }
  const device = await DeviceInfoService.getIosDeviceInfo();
  const app = await DeviceInfoService.getPackageInfo();
  return [
    flavor,
    ['Physical device?:', shown(device.isPhysicalDevice)],
    ['Model:', shown(device.model)],
    ['IOS version:', shown(device.systemVersion)],
    ...packageRows(app),
  ];
}

function DeviceRows({ platform }: { platform: Exclude<DevicePlatform, 'other'> }) {
  // Undefined means no reading has succeeded yet, which covers both waiting and failure.
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // A failed reading leaves the page on its progress indicator.
    readRows(platform).then(
      (read) => live && setRows(read),
      () => undefined,
    );
    // Runs on unmount or before a new platform's reading starts, so a late result of the old
    // reading is dropped instead of being stored.
    return () => {
      live = false;
    };
  }, [platform]);

  if (rows === undefined) {
    return <ActivityIndicator testID="device-info-loading" color={AppColors.grey.value} style={styles.loading} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.rows}>
      {rows.map(([label, value]) => (
        <View key={label} testID="device-info-row" style={styles.row}>
          <Text style={[AppTextStyles.size14, styles.label]}>{label}</Text>
          <Text style={[AppTextStyles.size14, styles.value]}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The flavor, the device and the app's version, for builds other than production. */
export function DeviceInfoPage() {
  // Testing for 'other' below also narrows the type, which is what lets DeviceRows and readRows
  // handle just the two platforms with readings.
  const platform = DeviceInfoService.platform;
  return (
    <View style={styles.page}>
      <View testID="device-info-page" style={styles.box}>
        <View style={styles.header}>
          <Text style={[AppTextStyles.whiteText, styles.headerText]}>Device Info</Text>
        </View>
        {platform === 'other' ? (
          <Text style={[AppTextStyles.size14, styles.other]}>{"You're not on Android neither iOS"}</Text>
        ) : (
          <DeviceRows platform={platform} />
        )}
      </View>
    </View>
  );
}

/**
 * `maxHeight` keeps a long list inside the page, where the ScrollView takes over. `elevation`
 * draws the shadow on Android, the `shadow*` offsets, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24, backgroundColor: AppColors.white },
  box: {
    borderRadius: AppRadii.radius30,
    backgroundColor: AppColors.white,
    maxHeight: '100%',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  header: { ...AppRadii.topRounded30, backgroundColor: AppColors.primary.value, padding: 16, alignItems: 'center' },
  headerText: { fontSize: 18 },
  loading: { margin: 24 },
  rows: { padding: 16 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontFamily: MontserratFaces.bold, marginRight: 8 },
  value: { flex: 1 },
  other: { padding: 24, textAlign: 'center' },
});
