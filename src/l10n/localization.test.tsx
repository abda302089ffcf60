/*
 * Checks which catalogue a view receives, by rendering small trees to static markup and comparing
 * the text. Effects don't run in such a render, so the scope shows what its initial state looked
 * up, and the catalogues must have been loaded beforehand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LocalizationScope, useAppLocalizations } from './localization';

function AppTitle() {
  return <>{useAppLocalizations().appTitle}</>;
}

describe('LocalizationScope', () => {
  it('gives the views below it the catalogue of its locale', () => {
    const html = renderToStaticMarkup(
      <LocalizationScope locale="pt-BR">
        <AppTitle />
      </LocalizationScope>,
    );
    expect(html).toBe('Tabela de multiplicação');
  });

  it('lets an inner scope choose another language', () => {
    const html = renderToStaticMarkup(
      <LocalizationScope locale="ru">
        <AppTitle />|
        <LocalizationScope locale="ja">
          <AppTitle />
        </LocalizationScope>
      </LocalizationScope>,
    );
    // The bar is literal text in the outer scope, separating the two titles.
    expect(html).toBe('Таблица умножения|掛け算の九九');
  });

  it('refuses to be read outside a scope', () => {
    expect(() => renderToStaticMarkup(<AppTitle />)).toThrow('inside a LocalizationScope');
  });
});
