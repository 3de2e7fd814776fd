import UIKit
import WebKit
import Capacitor

/// Capacitor's view controller, with its way in from JavaScript kept to the app's own page.
///
/// WKWebView gives its script-message handlers to every frame, and Capacitor's handler does not
/// ask which frame a message came from. A content page's document runs in a sandboxed frame of
/// its own origin, without Capacitor's scripts, but `window.webkit.messageHandlers.bridge` is
/// there too; through it a document's script could call any plugin. So the handler Capacitor
/// registers is swapped for one that passes on the main frame's messages only.
class AppBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        // Called from loadView, once the bridge exists and before the first page loads. Capacitor
        // registers its handler once, in WebViewDelegationHandler's init, and takes it away only
        // when the bridge goes, so nothing puts it back later (reloads included).
        guard let delegationHandler = (bridge as? CapacitorBridge)?.webViewDelegationHandler else {
            CAPLog.print("⚡️  ERROR: no Capacitor bridge: its messages are not kept to the main frame")
            return
        }
        MainFrameMessageHandler.install(in: delegationHandler)
    }
}

/// Passes the main frame's messages on to Capacitor's handler and drops any other frame's.
final class MainFrameMessageHandler: NSObject, WKScriptMessageHandler {
    /// The name Capacitor registers its handler under (private in WebViewDelegationHandler) and
    /// that its native-bridge.js posts to.
    static let name = "bridge"

    // Weak: the content controller holds this handler, and the bridge holds Capacitor's.
    private weak var capacitorHandler: WKScriptMessageHandler?
    private var hasLoggedDrop = false

    private init(passingTo capacitorHandler: WKScriptMessageHandler) {
        self.capacitorHandler = capacitorHandler
        super.init()
    }

    /// Takes the place of Capacitor's handler in the content controller the web view was made
    /// with. The bridge's clean-up removes the handler by name, so this one goes with it.
    static func install(in delegationHandler: WebViewDelegationHandler) {
        let controller = delegationHandler.contentController
        controller.removeScriptMessageHandler(forName: name)
        controller.add(MainFrameMessageHandler(passingTo: delegationHandler), name: name)
    }

    func userContentController(_ userContentController: WKUserContentController,
                               didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else {
            // Once: a document's script could post in a loop.
            if !hasLoggedDrop {
                hasLoggedDrop = true
                CAPLog.print("⚡️  Dropped a bridge message from a frame that is not the app's page",
                             "(\(message.frameInfo.request.url?.absoluteString ?? "no address")); later ones are dropped unlogged")
            }
            return
        }
        capacitorHandler?.userContentController(userContentController, didReceive: message)
    }
}
