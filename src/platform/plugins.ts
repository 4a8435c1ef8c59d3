export interface Plugin {
  name: string;
  register(): void | Promise<void>;
}

/**
 * Registers the platform adapters one after another. A failing one is logged with its name
 * and the next is still tried, so a blocked storage never keeps the banner from starting.
 */
export async function registerPlugins(plugins: readonly Plugin[]): Promise<void> {
  for (const plugin of plugins) {
    try {
      await plugin.register();
    } catch (error) {
      console.log(`插件注册失败 ${plugin.name}: ${String(error)}`);
    }
  }
}
