import { htmlPage } from "./htmlPage";

/** The server's own pages beside the client: round guides, the download page, and the no-build notice. */
export const SitePages = {
  fortuneGuide: htmlPage(
    "气运之子 玩法说明",
    `<h1>气运之子 玩法说明</h1>
<p>每一轮都有固定的开奖时间。开奖前，玩家可以选择本轮的一种作物，按任一投入档位投入灵液。</p>
<p>到达开奖时间后，服务器抽出本轮的气运之子作物并结算本轮投入，随即开始下一轮。</p>
<h2>分得灵液</h2>
<p>总福气为本轮全部投入加上一轮结转的气运值。开奖时，总福气的九成由押中气运之子的投入按投入金额比例瓜分；无人押中时，总福气全部结转到下一轮。</p>
<h2>规则</h2>
<p>1. 投入一经确认不可撤回，投入前请确认灵液余额充足。</p>
<p>2. 开奖结果、奖池与分得灵液均以服务器记录为准，可在“开奖记录”和“投入记录”中查看。</p>
<p>3. 请理性参与，合理安排游戏时间。</p>`,
  ),

  calamityGuide: htmlPage(
    "五界大劫 玩法说明",
    `<h1>五界大劫 玩法说明</h1>
<p>五界为：琉璃界、幽冥界、玄金界、青木界、赤炎界。每一期开劫前，玩家可以选择一界，按任一投入档位投入灵液守护该界。</p>
<p>到达开劫时间后，服务器选出本期的沉沦界并结算本期投入，随后开始下一期。</p>
<h2>分得灵液</h2>
<p>守护沉沦界的投入全部损失；守护其余四界的投入如数返还，并按投入金额比例瓜分沉沦界投入的九成。</p>
<h2>规则</h2>
<p>1. 投入一经确认不可撤回，投入前请确认灵液余额充足。</p>
<p>2. 每期结果、奖池与分得灵液均以服务器记录为准，可在“大劫记录”和“守卫记录”中查看。</p>
<p>3. 请理性参与，合理安排游戏时间。</p>`,
  ),

  download: htmlPage(
    "下载最新版本",
    `<h1>当前版本过低</h1>
<p>请升级到最新版本后继续游戏。开发服务器没有安装包：请重新构建并安装客户端。</p>
<p lang="en">This client version is older than the server accepts. Build and install the current client.</p>`,
  ),

  clientMissing: htmlPage(
    "客户端尚未构建 / Client not built",
    `<h1>客户端尚未构建</h1>
<p>服务器已经启动，但没有找到构建好的客户端。请在仓库根目录运行 <code>npm run build</code>，然后重新启动服务器（或直接运行 <code>npm start</code>）。</p>
<h1 lang="en">The client has not been built</h1>
<p lang="en">The server is running, but it found no built client. Run <code>npm run build</code> in the repository root and start the server again (or just run <code>npm start</code>).</p>`,
  ),
} as const;
