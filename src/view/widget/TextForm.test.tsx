/*
 * Tests the text field on two levels. A table first drives textFormMessage directly, without
 * rendering; then renderField mounts TextForm inside a screen that owns its text, and hands back
 * helpers to type, validate and read the message. Those tests pin down when a message appears,
 * which depends on validation, typing and the field's options as well as on the text itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type RefObject } from 'react';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { AppLocalizationsFr as fr } from '../../gen_l10n/app_localizations_fr';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import type { FieldHandle } from './field_chrome';
import { TextForm, textFormMessage, type TextFormKeyboard, type TextFormProps } from './TextForm';

beforeEach(() => {
  // Expected messages are taken from the English class, so the scope must be English before each
  // test.
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
// Keeps a language set inside one test, such as the French one, from reaching the next.
afterEach(() => clearLocalizationScope());

describe('the message of a text field', () => {
  // Columns are keyboard, validateOnly, text and expected message. The empty check comes before
  // the format rule, so validateOnly changes just the outcome of an empty text. Keyboards without
  // a format rule take whatever is typed, which is why 'abc' passes for 'number'.
  const cases: [TextFormKeyboard, boolean, string, string | null][] = [
    ['emailAddress', false, '', en.requiredField],
    ['emailAddress', false, 'demo@quorvel.example', null],
    ['emailAddress', false, 'first-last@example.com', null],
    ['emailAddress', false, 'иван@пример.рф', null],
    ['emailAddress', false, 'demo@quorvel.example junk', en.enterValidEmail],
    ['emailAddress', false, 'demo@', en.enterValidEmail],
    ['emailAddress', false, 'demo.x@', en.enterValidEmail],
    ['emailAddress', false, 'no at sign', en.enterValidEmail],
    ['emailAddress', true, '', null],
    ['name', false, '', en.requiredField],
    ['name', false, 'Zoë', null],
    ['name', false, 'Иван', null],
    ['name', false, 'Mary Ann', null],
    ['name', false, 'Mary Ann2', en.invalidName],
    ['name', true, '', null],
    ['name', true, 'Mary  Ann', en.invalidName],
    ['text', false, '', en.requiredField],
    ['text', false, 'any thing 123 !', null],
    ['number', false, 'abc', null],
    ['number', true, '', null],
  ];
  test.each(cases)('%s (validateOnly %s) %j gives %j', (keyboard, validateOnly, text, message) => {
    expect(textFormMessage(keyboard, validateOnly, text)).toBe(message);
  });

  test('is looked up in the language current at validation', () => {
    // Replaces the English scope from beforeEach. The translation is a default argument, evaluated
    // at each call, so the switch takes effect at once.
    setLocalizationScope({ languageCode: 'fr' });
    expect(textFormMessage('name', false, '')).toBe(fr.requiredField);
  });
});

/** A screen that owns the text, as the app's screens do. */
function Screen(
  props: { formKey: RefObject<FieldHandle | null>; onChanged?: (t: string) => void } & Partial<
    Omit<TextFormProps, 'formKey' | 'onChanged'>
  >,
) {
  const [text, setText] = useState('');
  return (
    <TextForm
      keyboardType="emailAddress"
      labelText="Email"
      {...props}
      value={text}
      onChanged={(t) => {
        // The field is controlled: without storing the text here, the next validate() would still
        // check the old value.
        setText(t);
        props.onChanged?.(t);
      }}
    />
  );
}

function renderField(props: Partial<Omit<TextFormProps, 'formKey' | 'onChanged'>> = {}) {
  const key = createRef<FieldHandle>();
  const onChanged = jest.fn();
  const view = render(
    <ColorNotifireContext.Provider value={new ColorNotifire()}>
      <Screen formKey={key} onChanged={onChanged} {...props} />
    </ColorNotifireContext.Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('text-form-input'), text);
  const error = () => screen.queryByTestId('text-form-error');
  // Validation sets the error state, so it runs inside act; the result leaves through a variable
  // because act does not hand back the callback's value.
  const validate = () => {
    let result = false;
    act(() => {
      result = key.current!.validate();
    });
    return result;
  };
  return { view, key, onChanged, type, error, validate };
}

describe('when a text field shows its message', () => {
  test('a quiet field says nothing while the user types and speaks on validation', () => {
    const f = renderField();
    f.type('demo');
    f.type('demo@quorvel.example junk');
    expect(f.error()).toBeNull();
    expect(f.onChanged).toHaveBeenLastCalledWith('demo@quorvel.example junk');

    expect(f.validate()).toBe(false);
    expect(f.error()).toHaveTextContent(en.enterValidEmail);

    // The next keystroke takes the message away again, valid or not.
    f.type('demo@quorvel.example jun');
    expect(f.error()).toBeNull();
    f.type('demo@quorvel.example');
    expect(f.validate()).toBe(true);
    expect(f.error()).toBeNull();
  });

  test('a field that always validates answers every keystroke', () => {
    const f = renderField({ keyboardType: 'name', alwaysValidate: true });
    // The trailing space breaks the name rule, so the message shows in the middle of typing and
    // goes with the next valid text.
    f.type('Mary ');
    expect(f.error()).toHaveTextContent(en.invalidName);
    f.type('Mary');
    expect(f.error()).toBeNull();
    f.type('');
    expect(f.error()).toHaveTextContent(en.requiredField);
  });

  test('an empty field is an error on validation unless it is validate-only', () => {
    expect(renderField().validate()).toBe(false);
    expect(screen.getByTestId('text-form-error')).toHaveTextContent(en.requiredField);
    // Takes the first field off the screen before the second is rendered.
    screen.unmount();
    expect(renderField({ validateOnly: true }).validate()).toBe(true);
  });

  test('validate-only is fixed when the field is created', () => {
    const key = createRef<FieldHandle>();
    const at = (validateOnly: boolean) => (
      <ColorNotifireContext.Provider value={new ColorNotifire()}>
        <Screen formKey={key} keyboardType="name" validateOnly={validateOnly} />
      </ColorNotifireContext.Provider>
    );
    const view = render(at(true));
    // Same component at the same place in the tree, so its state survives: the field keeps the
    // true it read on creation, and the empty text stays valid despite the new false.
    view.rerender(at(false));
    let valid = false;
    act(() => {
      valid = key.current!.validate();
    });
    expect(valid).toBe(true);
  });

  test('the required mark follows the label', () => {
    renderField({ isRequired: true, labelText: 'First Name' });
    expect(screen.getByTestId('text-form-label')).toHaveTextContent('First Name *');
  });
});
