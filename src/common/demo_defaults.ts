// Public values of the demo catalogue: a build without a TMDb key defaults to them, and the
// catalogue serves on them. They are not secrets: the catalogue only runs on loopback.
export const DEMO_PORT = 8787;
export const DEMO_HOST = '127.0.0.1';
export const DEMO_API_KEY = 'f1c4a5e0d3b2c1a0f9e8d7c6b5a4c3d2';
export const DEMO_FEEDBACK_PROJECT_ID = 'flickvane-demo';
export const DEMO_FEEDBACK_SECRET = 'demofeedbacksecret00000000000000';
