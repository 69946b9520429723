/*
 * Compares the exact text `perIconImports` returns, covering renamed icons, trailing commas and
 * line breaks.
 */
import { describe, expect, it } from 'vitest';
import { perIconImports } from './iconsWhereUsed';

describe('icon imports become one module per icon', () => {
  it.each([
    ["import { menuOutline } from 'ionicons/icons';", "import menuOutline from 'icon:menuOutline';"],
    [
      'import { addOutline, star as filled } from "ionicons/icons";\nconst a = 1;',
      "import addOutline from 'icon:addOutline'; import filled from 'icon:star';\nconst a = 1;",
    ],
    // A list over several lines keeps the module's line count, so later line numbers stay right.
    [
      "import {\n  carOutline,\n  peopleOutline,\n} from 'ionicons/icons';\nx();",
      "import carOutline from 'icon:carOutline'; import peopleOutline from 'icon:peopleOutline';\n\n\n\nx();",
    ],
  ])('%s', (code, expected) => {
    expect(perIconImports(code)).toBe(expected);
  });

  // The second module mentions the icon set only in a string, so it passes the quick text check
  // but no import matches.
  it.each([["import { IonIcon } from '@ionic/react';"], ["const name = 'ionicons/icons';"]])(
    'leaves a module without icon imports alone: %s',
    (code) => {
      expect(perIconImports(code)).toBeUndefined();
    },
  );
});
