/** The version text of the build, replaced by the bundler (see scripts/build.mjs). */
declare const __VERSION__: string;
