/*
 * Drives a real navigation stack with the analytics observer attached and records each screen name
 * the observer reports.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { analyticsNavigationObserver } from './analytics';
import { NavigationProvider, type PageNavigator } from './navigation';

describe('analytics navigation observer', () => {
  it('reports a named page each time it becomes current, and nothing for unnamed pages or dialogs', () => {
    const reported: string[] = [];
    const observer = analyticsNavigationObserver({ setCurrentScreen: (name) => reported.push(name) });
    let nav: PageNavigator | undefined;
    render(
      <NavigationProvider
        root={<p>root</p>}
        observers={[observer]}
        browserBack={false}
        platform={{ isNative: false, exitApp: () => Promise.resolve(), addBackButtonListener: () => Promise.reject(new Error()) }}
        onReady={(n) => (nav = n)}
      />,
    );
    // Step by step: the unnamed page reports nothing, "profile" is reported, and the dialog is
    // skipped on both push and pop although it has a name. Replacing "profile" reports "next", and
    // popping the unnamed top page reports "next" again. The last pop uncovers the unnamed page
    // and reports nothing.
    act(() => {
      void nav!.push(<p>unnamed</p>);
      void nav!.push(<p>named</p>, { name: 'profile' });
      void nav!.push(<p>dialog</p>, { modal: true, name: 'dialog' });
      nav!.pop();
      void nav!.replace(<p>next</p>, { name: 'next' });
      void nav!.push(<p>top</p>);
      nav!.pop();
      nav!.pop();
    });
    expect(reported).toEqual(['profile', 'next', 'next']);
  });
});
