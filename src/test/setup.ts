// Shared set-up for unit and component tests.

// DOMPurify needs a few DOM fixes under happy-dom; Node-environment tests have no DOM at all.
if (typeof window !== 'undefined') await import('./happy-dom-dompurify')
export {}
