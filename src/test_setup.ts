// Shared set-up for Vitest. Tests that need a DOM declare `// @vitest-environment jsdom`.
import '@testing-library/jest-dom/vitest';
