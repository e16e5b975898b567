import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

// Written by the bench before each export: the app's start page picture, and the
// second dashboard's title and pictures with their places.
import picture from './.generated/picture';
import second from './.generated/second';

/**
 * The smallest Expo app that shows the start picture full screen and a button that
 * opens a second view: the second dashboard's title and pictures, where the app draws them.
 */
export default function App() {
  const [next, setNext] = useState(false);
  const open = () => {
    if (Platform.OS === 'web') window.history.pushState(null, '', '/next');
    setNext(true);
  };
  // The picture stays under the second view, so it paints however early the button is tapped.
  return (
    <View style={styles.fill}>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      {next ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} testID="baseline-next">
          {second.pictures.map(({ source, left, top, width, height }, i) => (
            <Image key={i} source={source} style={{ position: 'absolute', left, top, width, height }} resizeMode="cover" />
          ))}
          <Text
            style={{
              position: 'absolute',
              left: second.title.left,
              top: second.title.top,
              fontSize: second.title.fontSize,
              fontWeight: second.title.fontWeight,
              color: second.title.color,
            }}
          >
            {second.title.text}
          </Text>
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable role="button" aria-label="Next" onPress={open} style={styles.button}>
            <Text style={styles.label}>Next</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  // Explicit size: otherwise the picture keeps its natural size.
  picture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  button: { paddingHorizontal: 32, paddingVertical: 16, borderRadius: 8, backgroundColor: '#ffffffcc' },
  label: { fontSize: 18, color: '#000' },
  dim: { backgroundColor: '#000' },
});
