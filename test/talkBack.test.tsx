import { Picker } from '@react-native-picker/picker';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { liveRegions, talkBackSpeech, talkBackStops } from './talkBack';
import { WebView } from '../src/platform/webView';

const noop = () => {};
const picture = { uri: 'https://pictures.example/a.png' };

describe('what TalkBack says, stop by stop', () => {
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a text outside any scroll view is a stop of its own; a plain view is none',
      () => (
        <View>
          <Text>Uno</Text>
          <View>
            <Text>Dos</Text>
          </View>
        </View>
      ),
      ['Uno', 'Dos'],
    ],
    [
      'a button speaks its label and role, not the texts inside it',
      () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={noop}>
          <Text>ABRIR AHORA</Text>
        </Pressable>
      ),
      ['Abrir, Botón'],
    ],
    [
      'an accessible view without a label speaks its children, joined',
      () => (
        <View accessible>
          <Text>Uno</Text>
          <Text>Dos</Text>
        </View>
      ),
      ['Uno, Dos'],
    ],
    [
      'a role with no text of its own: the delegate describes the view by its children',
      () => (
        <View accessible accessibilityRole="alert">
          <ActivityIndicator accessibilityLabel="Espera" />
          <Text> Hecho.</Text>
        </View>
      ),
      ['Espera, Hecho., Alerta'],
    ],
    [
      'a spinner left out with "no" still names itself to a described parent: its frame holds the bar',
      () => (
        <View>
          <View accessible accessibilityRole="alert">
            <ActivityIndicator accessibilityLabel="Uno" importantForAccessibility="no" />
            <Text>Dos</Text>
          </View>
          <View accessible accessibilityRole="alert">
            <ActivityIndicator
              accessibilityLabel="Uno"
              importantForAccessibility="no-hide-descendants"
            />
            <Text>Tres</Text>
          </View>
        </View>
      ),
      ['Uno, Dos, Alerta', 'Tres, Alerta'],
    ],
    [
      'in a scroll view, a view with a test id takes all its texts into one stop',
      () => (
        <ScrollView>
          <View testID="block">
            <Text>Uno</Text>
            <Text>Dos</Text>
          </View>
          <View>
            <Text>Tres</Text>
          </View>
        </ScrollView>
      ),
      ['Uno, Dos', 'Tres'],
    ],
    [
      'importantForAccessibility "no" lets its texts be stops of their own',
      () => (
        <ScrollView>
          <View testID="block" importantForAccessibility="no">
            <Text>Uno</Text>
            <Text>Dos</Text>
          </View>
        </ScrollView>
      ),
      ['Uno', 'Dos'],
    ],
    [
      'a text of blanks alone is named',
      () => (
        <ScrollView horizontal>
          <Pressable accessibilityRole="button" accessibilityLabel="A" onPress={noop} />
          <Text> </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="B" onPress={noop} />
        </ScrollView>
      ),
      ['A, Botón', 'Espacio', 'B, Botón'],
    ],
    [
      'headings end with their word; a plain text role says nothing more',
      () => (
        <View>
          <Text accessibilityRole="header">Título</Text>
          <Text role="heading">Otro</Text>
          <Text accessibilityRole="text">Párrafo</Text>
        </View>
      ),
      ['Título, Encabezado', 'Otro, Encabezado', 'Párrafo'],
    ],
    [
      'a picture says its label and "Imagen"; one without a label is no view TalkBack sees',
      () => (
        <View>
          <Image source={picture} accessibilityLabel="Cartel" />
          <Image source={picture} />
          <Image source={picture} alt="Escudo" />
        </View>
      ),
      ['Cartel, Imagen', 'Escudo, Imagen'],
    ],
    [
      'a picture with a test id and no label, spoken inside a stop, says "Sin texto"',
      () => (
        <View accessible>
          <Image source={picture} testID="sin.label" />
          <Text>Pie</Text>
        </View>
      ),
      ['Sin texto, Imagen, Pie'],
    ],
    [
      'a text is accessible only with a press handler, and is then a link',
      () => (
        <View accessible>
          <Text>Antes</Text>
          <Text onPress={noop}>Enlace aquí</Text>
        </View>
      ),
      ['Antes', 'Enlace aquí, Enlace'],
    ],
    [
      'aria-label, aria-hidden and aria-selected are mapped as React Native does',
      () => (
        <View>
          <View accessible aria-label="Etiqueta" aria-selected>
            <Text>Oculto por la etiqueta</Text>
          </View>
          <View aria-hidden>
            <Text>Nunca</Text>
          </View>
          <Text aria-hidden>Tampoco</Text>
        </View>
      ),
      ['seleccionado, Etiqueta'],
    ],
    [
      'display none and no-hide-descendants hide whole subtrees',
      () => (
        <View>
          <View style={{ display: 'none' }}>
            <Text>Nunca</Text>
          </View>
          <View importantForAccessibility="no-hide-descendants">
            <Pressable accessibilityRole="button" accessibilityLabel="Tampoco" onPress={noop} />
          </View>
          <Text>Sí</Text>
        </View>
      ),
      ['Sí'],
    ],
    [
      'iOS-only props hide nothing, and a modal sibling hides nothing: Android has neither',
      () => (
        <View>
          <View accessibilityElementsHidden>
            <Text>Debajo</Text>
          </View>
          <View accessibilityViewIsModal accessible>
            <Text>Encima</Text>
          </View>
        </View>
      ),
      ['Debajo', 'Encima'],
    ],
    [
      'tabIndex -1 is not focusable, but accessible still is',
      () => (
        <View>
          <View tabIndex={-1}>
            <Text>Suelto</Text>
          </View>
          <View tabIndex={-1} accessible>
            <Text>Junto</Text>
            <Text>a esto</Text>
          </View>
        </View>
      ),
      ['Suelto', 'Junto, a esto'],
    ],
    [
      'a disabled button says so at the end; icon glyphs say nothing',
      () => (
        <Pressable accessibilityRole="button" disabled onPress={noop}>
          <Text>{'\uf021'} Recargar</Text>
        </Pressable>
      ),
      ['Recargar, Botón, inhabilitado'],
    ],
    [
      'a drop-down says its label, or else its role and the chosen entry',
      () => (
        <View>
          <Picker accessibilityLabel="Liga" mode="dropdown" selectedValue="b">
            <Picker.Item label="A" value="a" />
            <Picker.Item label="B" value="b" />
          </Picker>
          <Picker mode="dropdown" selectedValue="b">
            <Picker.Item label="A" value="a" />
            <Picker.Item label="B" value="b" />
          </Picker>
        </View>
      ),
      ['Liga, Lista desplegable', 'Lista desplegable, B'],
    ],
    [
      "a web view is one stop: its page is read by TalkBack's web navigation",
      () => (
        <View>
          <WebView source={{ html: '<p>Hola</p>' }} />
          <Text>Pie</Text>
        </View>
      ),
      ['Vista web', 'Pie'],
    ],
    [
      'a focusable view with nothing to say is no stop; its buttons are',
      () => (
        <View accessible>
          <Pressable accessibilityRole="button" accessibilityLabel="Uno" onPress={noop} />
          <Pressable accessibilityRole="button" accessibilityLabel="Dos" onPress={noop} />
        </View>
      ),
      ['Uno, Botón', 'Dos, Botón'],
    ],
  ])('%s', (_, element, expected) => {
    render(element());
    expect(talkBackSpeech()).toEqual(expected);
  });

  it("keeps each stop's test id, in tree order", () => {
    render(
      <ScrollView>
        <Pressable testID="a" accessibilityRole="button" accessibilityLabel="A" onPress={noop} />
        <View testID="b">
          <Text>B</Text>
        </View>
      </ScrollView>,
    );
    expect(talkBackStops()).toEqual([
      { speech: 'A, Botón', testID: 'a' },
      { speech: 'B', testID: 'b' },
    ]);
  });

  it('lists live regions with what each says when it changes', () => {
    render(
      <View>
        <View testID="region" accessibilityLiveRegion="polite">
          <Text>Tres noticias</Text>
        </View>
        <View aria-live="assertive">
          <Text>Ya</Text>
        </View>
        <View aria-live="off">
          <Text>Nada</Text>
        </View>
      </View>,
    );
    expect(liveRegions()).toEqual([
      { politeness: 'polite', speech: 'Tres noticias', testID: 'region' },
      { politeness: 'assertive', speech: 'Ya', testID: undefined },
    ]);
  });
});
