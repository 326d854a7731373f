import { TableLocalizationsDelegate } from './table_localizations_delegate';

/*
 * The texts and settings the toolkit's own pieces need, in the languages the
 * app offers. The notice itself uses none of the control labels; they are what
 * any control drawn by the toolkit would say, so they follow the notice's language.
 */

type MaterialTexts = {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly backButtonTooltip: string;
};

export class MaterialLocalizations {
  constructor(readonly texts: MaterialTexts) {}
}

export const materialLocalizationsDelegate = new TableLocalizationsDelegate(MaterialLocalizations, {
  pt: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Cancelar',
    closeButtonLabel: 'Fechar',
    backButtonTooltip: 'Voltar',
  },
  en: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Cancel',
    closeButtonLabel: 'Close',
    backButtonTooltip: 'Back',
  },
  es: {
    okButtonLabel: 'Aceptar',
    cancelButtonLabel: 'Cancelar',
    closeButtonLabel: 'Cerrar',
    backButtonTooltip: 'Atrás',
  },
});

type WidgetsSettings = { readonly textDirection: 'ltr' | 'rtl' };

/** Settings that belong to no single control, such as the reading direction. */
export class WidgetsLocalizations {
  constructor(readonly settings: WidgetsSettings) {}

  get textDirection(): 'ltr' | 'rtl' {
    return this.settings.textDirection;
  }
}

export const widgetsLocalizationsDelegate = new TableLocalizationsDelegate(WidgetsLocalizations, {
  pt: { textDirection: 'ltr' },
  en: { textDirection: 'ltr' },
  es: { textDirection: 'ltr' },
});

type CupertinoTexts = {
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly selectAllButtonLabel: string;
};

export class CupertinoLocalizations {
  constructor(readonly texts: CupertinoTexts) {}
}

export const cupertinoLocalizationsDelegate = new TableLocalizationsDelegate(
  CupertinoLocalizations,
  {
    pt: {
      alertDialogLabel: 'Alerta',
      copyButtonLabel: 'Copiar',
      selectAllButtonLabel: 'Selecionar tudo',
    },
    en: { alertDialogLabel: 'Alert', copyButtonLabel: 'Copy', selectAllButtonLabel: 'Select All' },
    es: {
      alertDialogLabel: 'Alerta',
      copyButtonLabel: 'Copiar',
      selectAllButtonLabel: 'Seleccionar todo',
    },
  },
);
