// The promoter pages are built once, as components under components/nimbra-promoter-*,
// and each route's page is that component for one programme:
//   export default promoterPage(NimbraPromoterPanel, 'agent')
import { defineComponent, type Component } from 'vue'
import { PROGRAMMES, isProgramme, type Programme, type ProgrammeSettings } from '@/common/records/promoter'

/** The page of `programme` over the shared promoter page `base`. */
export function promoterPage<C extends Component>(base: C, programme: Programme): C {
  // the page draws the base's template, whose styles are scoped by the id the base carries
  const scopeId = (base as { __scopeId?: string }).__scopeId
  return defineComponent({ extends: base as any, programme, ...(scopeId ? { __scopeId: scopeId } : {}) }) as unknown as C
}

/** The programme a page was built for; distribution when built without one. */
export function programmeOf(vm: { $options: { programme?: unknown } }): Programme {
  const programme = vm.$options.programme
  return isProgramme(programme) ? programme : 'distribution'
}

/** What every shared promoter page reads: its programme, that programme's settings, and the modifier class of its colours. */
export const promoterMixin = defineComponent({
  computed: {
    programme(): Programme {
      return programmeOf(this)
    },
    settings(): ProgrammeSettings {
      return PROGRAMMES[programmeOf(this)]
    },
    tint(): string {
      return `nimbra-promoter--${programmeOf(this)}`
    },
  },
})
