/*
 * Mounts the arrow on two real native-stack screens and judges a press by the navigation state as
 * well as by the text left on screen. The route renderStack starts on decides the case: from Home
 * a second page is pushed and popped, while from PackagePage there is nothing beneath. Each test
 * waits for the first page's text before using the returned ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BackArrow } from '../BackArrow';

type Routes = { Home: undefined; PackagePage: undefined };

const Stack = createNativeStackNavigator<Routes>();

function page(name: string) {
  return function Page() {
    return (
      <View>
        <Text>{name}</Text>
        <BackArrow />
      </View>
    );
  };
}

const HomePage = page('Strona główna');
const PackagePage = page('Twój pakiet');

function renderStack(initialRouteName: keyof Routes) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="PackagePage" component={PackagePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('BackArrow', () => {
  it('goes back one screen', async () => {
    const navigation = renderStack('Home');
    await screen.findByText('Strona główna');

    act(() => navigation.navigate('PackagePage'));
    expect(navigation.getCurrentRoute()?.name).toBe('PackagePage');

    // Home can stay mounted beneath PackagePage, so more than one arrow may match; the last in
    // tree order belongs to the page on top.
    const arrows = screen.getAllByRole('button', { name: 'Wróć' });
    fireEvent.press(arrows[arrows.length - 1]);

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // The route name alone would also match if a second Home had been pushed; a length of 1 shows
    // that PackagePage was popped.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByText('Twój pakiet')).toBeNull();
  });

  it('stays put when there is no screen to go back to', async () => {
    const navigation = renderStack('PackagePage');
    await screen.findByText('Twój pakiet');

    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));

    expect(navigation.getCurrentRoute()?.name).toBe('PackagePage');
  });
});
