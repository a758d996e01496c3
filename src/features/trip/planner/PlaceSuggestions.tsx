import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { Pressable } from '@/core/ui/Pressable';
import { AppTextStyles } from '@/app/theme';
import { useLatestValue } from '@/core/state/useLatestValue';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import type { PlaceAutocompleteResponseModel, PlacePredictionModel } from '@/features/trip/maps/placeRecords';

export interface PlaceSuggestionsProps {
  suggestions: Observable<PlaceAutocompleteResponseModel | undefined>;
  /** Read at each rebuild: an answer arrives after the search cleared it. */
  isLoading: () => boolean;
  /**
   * Hides the list while the answer stays in the stream.
   */
  hidden: boolean;
  onPick: (prediction: PlacePredictionModel) => void;
  testID: string;
}

/** The places proposed for a typed address, in a card under its field; a tap picks one. */
export function PlaceSuggestions({ suggestions, isLoading, hidden, onPick, testID }: PlaceSuggestionsProps) {
  const answer = useLatestValue(suggestions);
  if (answer === undefined) return null;
  if (isLoading()) {
    return (
      <View style={styles.loading}>
        <BrandLoadingIndicator testID={`${testID}-loading`} width={50} height={50} />
      </View>
    );
  }
  const predictions = answer.predictions ?? [];
  if (predictions.length === 0 || hidden) return null;
  return (
    // A list under its field: it keeps its fifth of the screen, so that the step's button stays put.
    <ScreenFractionCard testID={testID} heightFactor={0.2} widthFactor={0.9} grows={false}>
      <View style={styles.list}>
        {predictions.map((prediction, index) => (
          <Pressable
            key={`${prediction.placeId ?? ''}-${index}`}
            testID={`${testID}-item-${index}`}
            accessibilityRole="button"
            onPress={() => onPick(prediction)}
            style={styles.tile}
          >
            <Text style={AppTextStyles.size13}>{prediction.description ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </ScreenFractionCard>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 8 },
  list: { paddingVertical: 12, paddingHorizontal: 16 },
  tile: { paddingVertical: 10 },
});
