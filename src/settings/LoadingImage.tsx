import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Theme } from '@/components';

export interface LoadingImageProps {
  /** Without one, only the spinner stands, as for a picture that cannot be loaded. */
  source?: ImageSourcePropType;
  /** Drawn in place of `source` when that fails to load; without it the spinner stays. */
  fallback?: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

// A new picture starts loading afresh: its own spinner, its own failure.
function sourceKey(source: ImageSourcePropType | undefined): string {
  return typeof source === 'object' && 'uri' in source ? String(source.uri) : String(source);
}

/** A picture with a small brand-yellow spinner in its place until it has loaded. */
export function LoadingImage(props: LoadingImageProps) {
  return <PictureLoad key={sourceKey(props.source)} {...props} />;
}

function PictureLoad({ source, fallback, style, accessibilityLabel }: LoadingImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = failed && fallback ? fallback : source;
  return (
    <View>
      {shown ? (
        <Image
          source={shown}
          style={[style, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          accessible={Boolean(accessibilityLabel)}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={accessibilityLabel ? 'image' : undefined}
        />
      ) : (
        <View style={style} />
      )}
      {loaded ? null : (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={Theme.colors.primaryBrand}
            testID="image-loading"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
