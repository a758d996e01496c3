/*
 * Checks what a press on the button does in its plain and sized forms, and how large the sized
 * form is. The router is a real instance whose `push` and `replaceAll` are stubbed, so navigation
 * is observed without a navigator. `ScreenSize` is set once to 400 by 800 before the tests,
 * because the button reads its sizes from there while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppRouter } from '@/app/router/AppRouter';
import { AppRouterContext } from '@/app/router/AppRouterContext';
import { LoginRoute } from '@/app/router/routes';
import { GradientButton, sizedButtonHeightFactor, type GradientButtonProps } from './GradientButton';
import { ScreenSize } from './ScreenSize';

/**
 * Spreads the props after the default `testID`, so a test can override it, and finds the button by
 * its label as the accessible name.
 */
function renderButton(props: GradientButtonProps) {
  const router = new AppRouter();
  const push = jest.spyOn(router, 'push').mockResolvedValue();
  const replaceAll = jest.spyOn(router, 'replaceAll').mockReturnValue();
  render(
    <AppRouterContext.Provider value={router}>
      <GradientButton testID="button" {...props} />
    </AppRouterContext.Provider>,
  );
  return { push, replaceAll, button: screen.getByRole('button', { name: props.label }) };
}

describe('GradientButton', () => {
  beforeAll(() => ScreenSize.init({ ...Dimensions.get('window'), width: 400, height: 800 }));

  it('without a route or useOnTap is disabled and does nothing', () => {
    // `onTap` alone does not count in the plain form: without `useOnTap` or a route there is no
    // action, and the button is disabled.
    const onTap = jest.fn();
    const { button, push } = renderButton({ label: 'Avançar', onTap });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // `push` takes the route itself, while `replaceAll` takes the new stack as a list, here with one
  // route.
  it.each([
    [false, 'push'],
    [true, 'replaceAll'],
  ])('with a route and replaceStack %s navigates by %s', (replaceStack, operation) => {
    const route = new LoginRoute();
    const { button, push, replaceAll } = renderButton({ label: 'Login', route, replaceStack });
    fireEvent.press(button);
    if (operation === 'push') expect(push).toHaveBeenCalledWith(route);
    else expect(replaceAll).toHaveBeenCalledWith([route]);
  });

  // `useOnTap` is looked at before the route, so the route given here is ignored. `inactive`
  // changes only the colour, and the press still counts.
  it('with useOnTap runs the action instead of navigating, inactive or not', () => {
    const onTap = jest.fn();
    const { button, push } = renderButton({
      label: 'Avançar',
      route: new LoginRoute(),
      useOnTap: true,
      onTap,
      inactive: true,
    });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#B39DDB');
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // Half of 400 is 200 wide. The height 800 falls in the middle band, so the button is 0.055 of
  // it, 44 high. The sized form needs no `useOnTap` for its action to run.
  it('in its sized form takes its share of the screen', () => {
    const onTap = jest.fn();
    const { button } = renderButton({ label: 'OK', sized: true, widthFactor: 0.5, onTap });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 200,
      height: 800 * 0.055,
      backgroundColor: '#673AB7',
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The values sit on both sides of the limits: 900 and 700 themselves belong to the upper band,
  // 899.9 and 699 to the one below.
  it.each([
    [1200, 0.05],
    [900, 0.05],
    [899.9, 0.055],
    [700, 0.055],
    [699, 0.065],
  ])('on a screen %p high the sized form is %p of the height', (height, factor) => {
    expect(sizedButtonHeightFactor(height)).toBe(factor);
  });
});
