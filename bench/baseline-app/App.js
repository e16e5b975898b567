import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

// Written by the bench before each export: the app's start page picture.
import picture from './.generated/picture';

/** The smallest Expo app that shows the start picture full screen and a button that opens a second view. */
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
        <View style={[styles.centre, styles.dim]} testID="baseline-next">
          <Text style={[styles.label, styles.light]}>Second view</Text>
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
  light: { color: '#fff' },
  dim: { backgroundColor: '#000000aa' },
});
