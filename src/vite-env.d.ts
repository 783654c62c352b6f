/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the release endpoint, e.g. "https://code.example.org"; empty turns the check off. */
  readonly VITE_UPDATE_BASE_URL?: string;
  /** Owner of the project on the release endpoint, e.g. "quindora". */
  readonly VITE_UPDATE_OWNER?: string;
  /** Repository name on the release endpoint, e.g. "quindora-veltrano". */
  readonly VITE_UPDATE_REPOSITORY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in a build, which has a service worker to register; false on the dev server. */
declare const __REGISTER_SERVICE_WORKER__: boolean;
