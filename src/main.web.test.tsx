import fs from 'fs';
import path from 'path';

import { render, screen } from '@testing-library/react';

import { Root } from './main';

const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as {
  expo: { name: string; web?: { name?: string } };
};

describe('the app in a browser', () => {
  test('titles the page with the name Android labels the app with, from app.json', async () => {
    // jsdom has no User Timing; the interactive mark is the page tests' to check.
    performance.mark = jest.fn();
    document.title = '';
    render(<Root />);
    await screen.findByRole('button');
    expect(document.title).toBe(appJson.expo.name);
    // The pre-rendered page's <title> is the web app's name, which falls back to this one.
    expect(appJson.expo.web?.name).toBeUndefined();
  });
});
