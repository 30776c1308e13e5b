/*
 * Mounts an app that draws one centred text, whose test id marks its first paint.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank.first">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
