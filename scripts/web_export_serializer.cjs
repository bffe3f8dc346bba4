// Expo's serializer, wrapped by metro.config.js: a web export's chunks (its `artifacts`, handed
// back as they are or as JSON) go through the steps given, in order; every other build (the
// phones, the development server) is left as it is.

/** `steps`: functions from the export's chunks and its base URL to new chunks. */
function withWebExportSteps(serializer, steps) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return result;
    if (options?.serializerOptions?.output !== 'static') return result;
    const baseUrl = options.serializerOptions.baseUrl ?? '';
    const parsed = typeof result === 'string' ? JSON.parse(result) : result;
    if (!Array.isArray(parsed?.artifacts)) return result;
    const artifacts = steps.reduce((chunks, step) => step(chunks, baseUrl), parsed.artifacts);
    const changed = { ...parsed, artifacts };
    return typeof result === 'string' ? JSON.stringify(changed) : changed;
  };
}

module.exports = { withWebExportSteps };
