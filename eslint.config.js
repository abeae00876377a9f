/*
 * Sets the lint rules for the app: the recommended JavaScript, typed TypeScript and React hooks
 * rules, then limits on which folders may import what. The name lists and import patterns at the
 * top are building blocks that the exported configuration combines per folder. Screens are steered
 * to the kit's controls, and lower layers are kept from importing the features above them.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// The kit decides the look of controls once; screens use layout and text primitives directly.
const kitControls = [
  "Alert",
  "AppBar",
  "Autocomplete",
  "BottomNavigation",
  "BottomNavigationAction",
  "Button",
  "ButtonBase",
  "Checkbox",
  "Chip",
  "Dialog",
  "DialogActions",
  "DialogContent",
  "DialogTitle",
  "Drawer",
  "Fab",
  "FormControlLabel",
  "IconButton",
  "Input",
  "InputBase",
  "List",
  "ListItem",
  "ListItemButton",
  "Menu",
  "MenuItem",
  "OutlinedInput",
  "Popover",
  "Radio",
  "Select",
  "Slider",
  "Snackbar",
  "SpeedDial",
  "SpeedDialAction",
  "SwipeableDrawer",
  "Switch",
  "Tab",
  "Tabs",
  "TextField",
  "ToggleButton",
  "Toolbar",
];

const kitControlRules = {
  paths: [
    {
      name: "@mui/material",
      importNames: kitControls,
      message: "Use the Vyx kit's control (src/app/componentes) instead.",
    },
  ],
  patterns: [
    {
      regex: `^@mui/material/(${kitControls.join("|")})$`,
      message: "Use the Vyx kit's control (src/app/componentes) instead.",
    },
  ],
};

// The layers point one way: below the features, nothing knows a feature, a route table or the root module.
const upwardImports = {
  regex: "(^|/)(modules|routes)/|(^|/)(app_module|app_wiring)$",
  message: "A lower layer imports nothing from the features, the route tables or the root module.",
};
// Below the kit, messages, dialogs and the root's controllers go through helpers/user_port.
const kitImports = {
  regex: "(^|/)(componentes|compositions)/",
  message: "Below the kit, speak to the user through UserPort (helpers/user_port) instead.",
};
const lowerLayers = [
  "src/app/models/**",
  "src/app/repositories/**",
  "src/app/repository_service/**",
  "src/app/services/**",
  "src/helpers/**",
];
/**
 * These folders build the controls, so they may import them from the library; the upward imports
 * are still refused.
 */
const kitLayers = ["src/app/componentes/**", "src/app/compositions/**"];

/**
 * Order matters: when several entries set the same rule for a file, the last one's options replace
 * the earlier ones instead of adding to them. That is why the entries for the lower layers and the
 * features repeat the kit's patterns beside their own. Test files are left out of the layer
 * entries, so a test in a feature folder falls back to the general `src` entry and its ban on
 * library controls.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "node_modules",
      "coverage",
      "e2e/screenshots",
      "scripts",
      "public",
      "android",
      "ios",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ["eslint.config.js"] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/app/componentes/**",
      "src/jb5_popup_menu_multiselect/**",
      "src/app/compositions/**",
      "src/app/theme/**",
      "src/app/*.tsx",
      "src/main.tsx",
    ],
    rules: { "no-restricted-imports": ["error", kitControlRules] },
  },
  {
    files: lowerLayers.map((glob) => `${glob}/*.{ts,tsx}`),
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: kitControlRules.paths, patterns: [...kitControlRules.patterns, upwardImports, kitImports] },
      ],
    },
  },
  {
    files: ["src/app/modules/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: kitControlRules.paths,
          patterns: [
            ...kitControlRules.patterns,
            {
              regex: "(^|/)routes/|(^|/)(app_module|app_wiring|app_widget)$",
              message: "A feature reaches the app's wiring through UserPort, never the root module.",
            },
          ],
        },
      ],
    },
  },
  {
    files: kitLayers.map((glob) => `${glob}/*.{ts,tsx}`),
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [upwardImports] }] },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**", "devserver/**", "src/test/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
